/*
 * Checks that a subscriber that throws does not stop a publish, and that the function returned by
 * `subscribe` ends delivery to its own handler.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers to every subscriber until it unsubscribes, and survives a failing handler', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const off = bus.subscribe('balance:updated', (v) => seen.push(v));
    bus.subscribe('balance:updated', () => {
      throw new Error('boom');
    });
    // Silences the log `publish` writes when it catches the throw.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.publish('balance:updated', 10);
    off();
    bus.publish('balance:updated', 20);
    expect(seen).toEqual([10]);
  });
});
