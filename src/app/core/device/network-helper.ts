import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { AlertHelper } from '../ui/alert-helper';
import { ConnectionState, ConnectionWatcher } from './connection-watcher';

/** Tells the merchant by a toast whenever the connection comes or goes, from the moment it is first used. */
@Injectable({ providedIn: 'root' })
export class NetworkHelper {
  private readonly alerts = inject(AlertHelper);

  constructor() {
    inject(ConnectionWatcher)
      .monitor()
      .subscribe((state) => this.announce(state));
  }

  private announce(state: ConnectionState): void {
    if (state.hasNetworkConnection && state.hasInternetAccess)
      void this.alerts.showToastSwal('success', 'متصل بشبكه الانترنت');
    else void this.alerts.showToastSwal('error', 'لا يوجد اتصال بالشبكه');
    AppConfig.isConnected = state.hasNetworkConnection;
  }
}
