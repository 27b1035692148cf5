import { Injectable, NgZone, inject } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';
import { lazy } from '../lazy';
import { NetworkPort } from '../ports';

/** Network state from the network plugin; the online flag is kept at hand because callers read it synchronously. */
@Injectable()
export class CapacitorNetwork extends NetworkPort {
  protected readonly plugin = lazy(() => import('@capacitor/network'));
  private readonly zone = inject(NgZone);
  private readonly listeners = new Set<(online: boolean) => void>();
  private online = navigator.onLine;

  constructor() {
    super();
    void this.watch().catch((err: unknown) => console.warn('[network] status unavailable', (err as Error)?.message));
  }

  isOnline(): boolean {
    return this.online;
  }

  async connectionType(): Promise<string> {
    return (await (await this.plugin()).Network.getStatus()).connectionType;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async watch(): Promise<void> {
    const plugin = (await this.plugin()).Network;
    await plugin.addListener('networkStatusChange', (status) => this.update(status));
    this.update(await plugin.getStatus());
  }

  /** Tells the listeners when the online flag changes (a move from wifi to cellular is no change). */
  private update(status: ConnectionStatus): void {
    if (status.connected === this.online) return;
    this.online = status.connected;
    // Plugin events arrive outside Angular's zone; bring them in so that screens refresh.
    this.zone.run(() => {
      for (const listener of [...this.listeners]) listener(status.connected);
    });
  }
}
