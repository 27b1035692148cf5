/*
 * Checks that CapacitorNetwork reads the connection type from a plugin object that would break if
 * a promise were ever resolved with it.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorNetwork } from './capacitor-network';

/** Like a Capacitor plugin object: every unknown member, `then` included, is a native call that fails on web. */
function pluginLike(methods: Record<string, unknown>): unknown {
  return new Proxy(methods, {
    get: (target, prop) =>
      prop in target
        ? target[prop as string]
        : () => Promise.reject(new Error(`"${String(prop)}()" is not implemented on web`)),
  });
}

describe('device adapters over plugin objects', () => {
  it('never awaits the plugin object itself, whose then() is a failing native call', async () => {
    const network = TestBed.runInInjectionContext(() => new CapacitorNetwork());
    // The proxy stays wrapped in a plain object without a `then`, so the async loader below can
    // resolve with it.
    const module = {
      Network: pluginLike({
        getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
        addListener: async () => ({ remove: async () => undefined }),
      }),
    };
    // The constructor has already called the original loader through watch(); this replacement
    // serves the connectionType() call that follows.
    Object.defineProperty(network, 'plugin', { value: async () => module });
    await expect(network.connectionType()).resolves.toBe('cellular');
  });
});
