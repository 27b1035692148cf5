import { reflectComponentType } from '@angular/core';
import { screens } from './screens';

describe('the screen table', () => {
  it('loads every screen as the component its entry names', async () => {
    for (const [name, entry] of Object.entries(screens)) {
      const selector = reflectComponentType(await entry.load())?.selector;
      // A screen whose issue has not landed yet is the shared placeholder under its own name.
      if (selector !== 'page-placeholder') expect(selector, name).toBe(entry.selector);
    }
  });

  it('gives each deep-linked screen its own segment', () => {
    const segments = Object.entries(screens)
      .filter(([, entry]) => entry.segment)
      .map(([name, entry]) => [entry.segment, name]);
    expect(new Set(segments.map(([segment]) => segment)).size).toBe(segments.length);
    expect(segments).toEqual(
      expect.arrayContaining([
        ['about', 'AboutPage'],
        ['transactions', 'TransactionsPage'],
        ['transfares-list', 'TransfaresListPage'],
      ]),
    );
  });
});
