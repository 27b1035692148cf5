/*
 * Pins down that missing, empty and zero balances read "0.00" while others keep their own text.
 */
import { balanceFigure } from './balance-figure';

describe('balanceFigure', () => {
  it.each([
    [undefined, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['0', '0.00'],
    [2500, '2500'],
    ['2500.50', '2500.50'],
  ])('shows %j as "%s"', (ubal, text) => {
    expect(balanceFigure(ubal)).toBe(text);
  });
});
