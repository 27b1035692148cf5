/*
 * Checks which tabs a merchant level gets, with the level as a number, as text and absent in three
 * forms.
 */
import { chartTabsFor } from './chart-tabs';

describe('chart tabs', () => {
  it.each([
    [1, 2],
    [2, 2],
    [3, 2],
    ['3', 2],
    [4, 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
  ])('level %j shows %s tabs', (dlaCode, count) => {
    const tabs = chartTabsFor(dlaCode);
    expect(tabs.map((t) => t.title)).toEqual(['تحصيلاتي', ' العملاء'].slice(0, count));
  });
});
