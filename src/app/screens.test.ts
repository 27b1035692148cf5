/*
 * Keeps the screen table true to the components behind it: every entry is really loaded and its
 * selector compared with the component's own, and deep-link segments must not repeat.
 */
import { reflectComponentType } from '@angular/core';
import { screens } from './screens';

describe('the screen table', () => {
  // Every screen module is imported here, which takes a while.
  it('loads every screen as the component its entry names', { timeout: 30_000 }, async () => {
    const entries = Object.entries(screens);
    // Results keep the order of the entries, so loaded[i] belongs to entry i; a single failed
    // import fails the test.
    const loaded = await Promise.all(entries.map(([, entry]) => entry.load()));
    entries.forEach(([name, entry], i) => {
      const selector = reflectComponentType(loaded[i])?.selector;
      expect(selector, name).toBe(entry.selector);
    });
  });

  it('gives each deep-linked screen its own segment', () => {
    const segments = Object.entries(screens)
      .filter(([, entry]) => entry.segment)
      .map(([name, entry]) => [entry.segment, name]);
    // A set drops repeats, so equal sizes mean that no segment is used twice.
    expect(new Set(segments.map(([segment]) => segment)).size).toBe(segments.length);
    expect(segments).toEqual(
      expect.arrayContaining([
        ['about', 'AboutPage'],
        ['conferm-sim', 'ConfermSimPage'],
        ['selectphone', 'SelectphonePage'],
        ['transactions', 'TransactionsPage'],
        ['transfares-list', 'TransfaresListPage'],
      ]),
    );
  });
});
