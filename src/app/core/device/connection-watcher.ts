import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject, debounceTime, startWith } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { NetworkPort } from '../platform/ports';

/** The watcher's live state: subscribers that keep the record see later changes. */
export interface ConnectionState {
  hasNetworkConnection: boolean;
  hasInternetAccess: boolean;
}

export interface ConnectionWatcherOptions {
  enableHeartbeat: boolean;
  heartbeatUrl: string;
  heartbeatInterval: number;
  heartbeatRetryInterval: number;
  requestMethod: 'get' | 'post' | 'head' | 'options';
}

export const DEFAULT_OPTIONS: ConnectionWatcherOptions = {
  enableHeartbeat: false,
  heartbeatUrl: AppConfig.AppBaseUrl,
  heartbeatInterval: 30000,
  heartbeatRetryInterval: 1000,
  requestMethod: 'get',
};

/** Turns the system's online and offline events into connection states, one per burst of changes. */
@Injectable({ providedIn: 'root' })
export class ConnectionWatcher implements OnDestroy {
  private readonly network = inject(NetworkPort);
  private readonly changes = new Subject<ConnectionState>();
  private readonly state: ConnectionState = { hasNetworkConnection: this.network.isOnline(), hasInternetAccess: false };
  private current: ConnectionWatcherOptions = { ...DEFAULT_OPTIONS };
  private readonly stopListening: () => void;

  constructor() {
    this.stopListening = this.network.onChange((online) => {
      this.state.hasNetworkConnection = online;
      this.checkInternetState();
      this.changes.next(this.state);
    });
    this.checkInternetState();
  }

  /** Each change arrives 300 ms after the last one of its burst; with the flag the current state comes first, at once. */
  monitor(reportCurrentState = true): Observable<ConnectionState> {
    const changes = this.changes.pipe(debounceTime(300));
    return reportCurrentState ? changes.pipe(startWith(this.state)) : changes;
  }

  get options(): ConnectionWatcherOptions {
    return { ...this.current };
  }

  updateOptions(options: Partial<ConnectionWatcherOptions>): void {
    this.current = { ...this.current, ...options };
    this.checkInternetState();
  }

  ngOnDestroy(): void {
    this.stopListening();
    this.changes.complete();
  }

  /** No heartbeat is built: without one, internet access is taken as present; with one asked for, it is left alone. */
  private checkInternetState(): void {
    if (this.current.enableHeartbeat) return;
    this.state.hasInternetAccess = true;
    this.changes.next(this.state);
  }
}
