import { Injectable, inject } from '@angular/core';
import { SessionProvider } from '../core/session/session-provider';
import { SimProvider } from '../sim-sales/sim-provider';
import type { SimRequestKey } from '../sim-sales/sim-records';

const keyOf = (autCode: unknown, sc: unknown) => `${String(autCode)}\u0000${String(sc)}`;

/**
 * The holds that opening a request's details took on the server. Each is released at most once: a held request
 * refuses its details to everyone else, its merchant's other logins included, until it is released or lapses.
 */
@Injectable({ providedIn: 'root' })
export class SimRequestHold {
  private readonly sim = inject(SimProvider);
  private readonly session = inject(SessionProvider);
  private readonly held = new Set<string>();

  /** Query 114 answered: the server holds the request for us. */
  taken(autCode: SimRequestKey['autCode'], sc: SimRequestKey['sc']): void {
    this.held.add(keyOf(autCode, sc));
  }

  /** The server ended the hold itself (a cancel): nothing to release. */
  ended(autCode: SimRequestKey['autCode'], sc: SimRequestKey['sc']): void {
    this.held.delete(keyOf(autCode, sc));
  }

  /** One release (query 119) for a hold we took, not awaited; none after a logout, which ended the session. */
  release(autCode: SimRequestKey['autCode'], sc: SimRequestKey['sc']): void {
    if (!this.held.delete(keyOf(autCode, sc)) || !this.session.Token) return;
    this.sim.sendProccesCancel({ autCode, sc }).catch((err: unknown) => {
      console.warn('[sim] hold not released', (err as { errCode?: unknown })?.errCode ?? '');
    });
  }
}
