/*
 * Runs NetworkHelper with the real ConnectionWatcher over a fake network and reads the toasts from
 * a recording alert fake.
 */
import { Injector } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { createFakePorts } from '../platform/testing';
import { createAlertHelperFake } from '../ui/testing';
import { ConnectionWatcher } from './connection-watcher';
import { NetworkHelper } from './network-helper';

describe('NetworkHelper', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The helper writes to the module-wide AppConfig, and the last step leaves it false.
    AppConfig.isConnected = true;
  });

  it('toasts the state at once, then once per burst of changes, and mirrors it in isConnected', () => {
    vi.useFakeTimers();
    const fakes = createFakePorts();
    const { alerts, providers } = createAlertHelperFake();
    const injector = Injector.create({
      providers: [...fakes.providers, ...providers, ConnectionWatcher, NetworkHelper],
    });
    // Creating the helper is enough: it subscribes in its constructor and receives the current
    // state synchronously, hence a toast before any timer moves.
    injector.get(NetworkHelper);
    const toasts = () => alerts.calls.filter((c) => c.op === 'showToastSwal').map((c) => c.args.slice(0, 2));
    expect(toasts()).toEqual([['success', 'متصل بشبكه الانترنت']]);

    fakes.ports.network.setOnline(false);
    vi.advanceTimersByTime(100);
    // Back online within 300 ms, so the loss is never announced and the success toast simply
    // repeats.
    fakes.ports.network.setOnline(true);
    vi.advanceTimersByTime(300);
    expect(toasts()).toEqual([
      ['success', 'متصل بشبكه الانترنت'],
      ['success', 'متصل بشبكه الانترنت'],
    ]);

    fakes.ports.network.setOnline(false);
    vi.advanceTimersByTime(300);
    expect(toasts().at(-1)).toEqual(['error', 'لا يوجد اتصال بالشبكه']);
    expect(AppConfig.isConnected).toBe(false);
  });
});
