/*
 * Feeds WebNetwork with dispatched window events and a stubbed navigator.onLine, and checks what
 * it reports.
 */
import { WebNetwork } from './web-network';

describe('WebNetwork', () => {
  it('tells each listener of the online and offline events until it unsubscribes', () => {
    const network = new WebNetwork();
    const seen: boolean[] = [];
    const off = network.onChange((online) => seen.push(online));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    off();
    // Sent after unsubscribing: a listener still attached would add a third entry to `seen`.
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([false, true]);
  });

  it('reads the online flag and the connection type from the browser', async () => {
    const network = new WebNetwork();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect([network.isOnline(), await network.connectionType()]).toEqual([false, 'none']);

    onLine.mockReturnValue(true);
    // Online without a reported wifi or cellular type reads as 'unknown'.
    expect([network.isOnline(), await network.connectionType()]).toEqual([true, 'unknown']);
    onLine.mockRestore();
  });
});
