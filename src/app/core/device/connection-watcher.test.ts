/*
 * Drives the watcher through a fake network and fake timers, and collects what its subscribers
 * receive. The cases cover the debounce of a burst, the optional first state, and the effect of
 * the heartbeat option on internet access.
 */
import { Injector } from '@angular/core';
import { FakeNetwork, createFakePorts } from '../testing';
import { ConnectionState, ConnectionWatcher } from './connection-watcher';

describe('ConnectionWatcher', () => {
  let network: FakeNetwork;
  let watcher: ConnectionWatcher;
  let seen: { hasNetworkConnection: boolean; hasInternetAccess: boolean }[];
  // The watcher emits the same mutable object each time, so a copy is taken at delivery; without
  // it all entries of `seen` would show the latest state.
  const record = (state: ConnectionState) => seen.push({ ...state });

  beforeEach(() => {
    vi.useFakeTimers();
    const fakes = createFakePorts();
    network = fakes.ports.network;
    watcher = Injector.create({ providers: [...fakes.providers, ConnectionWatcher] }).get(ConnectionWatcher);
    seen = [];
  });

  afterEach(() => {
    watcher.ngOnDestroy();
    vi.useRealTimers();
  });

  it('gives the current state at once, then one state 300 ms after the last change of a burst', () => {
    const subscription = watcher.monitor().subscribe(record);
    expect(seen).toEqual([{ hasNetworkConnection: true, hasInternetAccess: true }]);

    network.setOnline(false);
    // The second change comes at 200 ms and restarts the wait, so delivery is due at 500 ms:
    // nothing at 499, one state at 500.
    vi.advanceTimersByTime(200);
    network.setOnline(true);
    vi.advanceTimersByTime(299);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      { hasNetworkConnection: true, hasInternetAccess: true },
      { hasNetworkConnection: true, hasInternetAccess: true },
    ]);

    network.setOnline(false);
    vi.advanceTimersByTime(300);
    // Internet access stays true even offline, because without a heartbeat it is set to true on
    // each change.
    expect(seen.at(-1)).toEqual({ hasNetworkConnection: false, hasInternetAccess: true });
    expect(seen).toHaveLength(3);
    subscription.unsubscribe();
  });

  it('without the flag delivers changes only', () => {
    const subscription = watcher.monitor(false).subscribe(record);
    expect(seen).toEqual([]);
    network.setOnline(false);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([{ hasNetworkConnection: false, hasInternetAccess: true }]);
    subscription.unsubscribe();
  });

  it('leaves internet access alone once a heartbeat is asked for, and hands out copies of its options', () => {
    const options = watcher.options;
    options.heartbeatInterval = 1;
    expect(watcher.options.heartbeatInterval).toBe(30000);

    // The constructor has already set internet access to true; from here on the check returns
    // early and that value stays.
    watcher.updateOptions({ enableHeartbeat: true });
    const state = watcher.monitor().subscribe(record);
    network.setOnline(false);
    vi.advanceTimersByTime(300);
    expect(seen.at(-1)).toEqual({ hasNetworkConnection: false, hasInternetAccess: true });
    expect(watcher.options.enableHeartbeat).toBe(true);
    state.unsubscribe();
  });
});
