/*
 * Checks the coin rules with tables of inputs and expected results. The chosen tab's row prices
 * add up to a base price, the episode count gives a discount percent, the two make a final price,
 * and that is weighed against the reader's coins. The functions are tested one by one with plain
 * values, so a failing row points to a single rule.
 */
import {
  EPayTabItems,
  basePriceOf,
  canAfford,
  discountFor,
  finalPriceOf,
  hasPrice,
  toAmount,
} from '@/series';

describe('discount by the number of episodes', () => {
  // The counts sit on both sides of each step: 4 and 5, 9 and 10, 19 and 20. The last row shows
  // that 300 episodes still get 10 %.
  test.each([
    [0, 0],
    [4, 0],
    [5, 3],
    [9, 3],
    [10, 5],
    [19, 5],
    [20, 10],
    [300, 10],
  ])('%i episodes: %i %%', (count, percent) => {
    expect(discountFor(count)).toBe(percent);
  });
});

describe('final price: whole coins, halves up', () => {
  // 15 less 10 % is 13.5 and gives 14; 45 less 3 % is 43.65 and gives 44. For 10 less 3 %, 9.7
  // rounds back to the base price.
  test.each([
    ['15 at 10 %', 15, 10, 14],
    ['50 at 3 %', 50, 3, 49],
    ['45 at 3 %', 45, 3, 44],
    ['10 at 3 % stays 10, so nothing is struck', 10, 3, 10],
    ['50 at 0 %', 50, 0, 50],
    ['a half goes up: 2 at 25 % is 1.5, gives 2', 2, 25, 2],
    ['nothing costs nothing', 0, 10, 0],
  ])('%s', (_name, base, discount, final) => {
    expect(finalPriceOf(base, discount)).toBe(final);
  });
});

describe('base price: the tab’s own prices of the selected rows', () => {
  // Row 4 costs 9 on both tabs, so a sum that ignored the selection would be 9 too high.
  const rows = [
    { id: 1, priceRent: '2', priceBuy: '4' },
    { id: 2, priceRent: 3, priceBuy: undefined },
    { id: 3, priceRent: '', priceBuy: '6' },
    { id: 4, priceRent: '9', priceBuy: '9' },
  ];
  const picked = (ids: number[]) => (id: unknown) => ids.includes(id as number);

  test.each([
    ['Rent sums the rent prices, text or number, "" as 0', EPayTabItems.Rental, [1, 2, 3], 5],
    ['Purchase sums the keep prices, absent as 0', EPayTabItems.Purchase, [1, 2, 3], 10],
    ['rows not selected count nothing', EPayTabItems.Purchase, [4], 9],
    ['no selection is 0', EPayTabItems.Rental, [], 0],
  ])('%s', (_name, tab, ids, sum) => {
    expect(basePriceOf(rows, picked(ids), tab)).toBe(sum);
  });
});

describe('affordability: renting may spend bonus coins, keeping only paid ones', () => {
  test.each([
    ['Rent 30 + 20 bonus for 50 pays', EPayTabItems.Rental, 30, 20, 50, true],
    ['Rent 30 + 19 bonus for 50 goes to the shop', EPayTabItems.Rental, 30, 19, 50, false],
    ['Purchase 40 + 100 bonus for 45 goes to the shop', EPayTabItems.Purchase, 40, 100, 45, false],
    ['Purchase 45 for 45 pays', EPayTabItems.Purchase, 45, 0, 45, true],
  ])('%s', (_name, tab, coin, bonusCoin, price, ok) => {
    expect(canAfford(tab, { coin, bonusCoin }, price)).toBe(ok);
    // The same balances as text give the same answer.
    expect(canAfford(tab, { coin: String(coin), bonusCoin: String(bonusCoin) }, price)).toBe(ok);
  });

  test('text that is no number counts as no coins', () => {
    // The unreadable balance adds 0, which leaves 5 bonus coins against a price of 6.
    expect(canAfford(EPayTabItems.Rental, { coin: 'много', bonusCoin: '5' }, 6)).toBe(false);
  });
});

describe('whether a price is offered', () => {
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [' ', false],
    ['abc', false],
    [5, true],
    ['5', true],
    ['0.5', true],
  ])('%j → %s', (value, offered) => {
    expect(hasPrice(value)).toBe(offered);
  });

  test('amounts read as numbers', () => {
    expect([toAmount('12'), toAmount(7), toAmount(undefined), toAmount('x')]).toEqual([
      12, 7, 0, 0,
    ]);
  });
});
