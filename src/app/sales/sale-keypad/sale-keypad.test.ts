import { SaleAmount } from '../sale-amounts';
import { SaleKeypadComponent } from './sale-keypad';

const amounts = (n: number): SaleAmount[] => Array.from({ length: n }, (_, i) => ({ denId: i, denAmount: i }));

describe('SaleKeypadComponent', () => {
  it.each([
    ['no list', undefined, true],
    ['seven amounts', amounts(7), true],
    ['ten amounts', amounts(10), true],
    ['eleven amounts', amounts(11), false],
  ])('the fixed pad with %s keeps the key back to the digits: %s', (_case, list, shown) => {
    const keypad = new SaleKeypadComponent();
    keypad.amounts = list;
    expect(keypad.showReturnKey).toBe(shown);
  });
});
