// What unlocking episodes costs and whether a balance covers it. Prices and balances may arrive
// as numbers or as decimal text; every rule here converts them first.
import type { CoinBalance } from '@/core/helpers';

type ValueOf<T> = T[keyof T];

/** The pay screen's tabs: renting or keeping a set of episodes. */
export const EPayTabItems = Object.freeze({ Rental: 'Rent', Purchase: 'Purchase' } as const);
export type EPayTabItems = ValueOf<typeof EPayTabItems>;

/** How many episodes a discount step asks for. */
export const EQuantityDiscount = Object.freeze({ Five: 5, Ten: 10, Twenty: 20 } as const);
export type EQuantityDiscount = ValueOf<typeof EQuantityDiscount>;

/** Discount in per cent by step. */
export const EDiscountPurchase = Object.freeze({
  MoreThanFive: 3,
  MoreThanTen: 5,
  MoreThanTwenty: 10,
  NoDiscount: 0,
} as const);
export type EDiscountPurchase = ValueOf<typeof EDiscountPurchase>;

/** An amount as a number: a number or decimal text as written, anything else (absent too) 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether an episode offers this price: absent, "", 0 and "0" are none. */
export const hasPrice = (value: unknown): boolean => toAmount(value) > 0;

/** The discount for a set of `count` episodes, the largest step reached. */
export function discountFor(count: number): EDiscountPurchase {
  if (count >= EQuantityDiscount.Twenty) return EDiscountPurchase.MoreThanTwenty;
  if (count >= EQuantityDiscount.Ten) return EDiscountPurchase.MoreThanTen;
  if (count >= EQuantityDiscount.Five) return EDiscountPurchase.MoreThanFive;
  return EDiscountPurchase.NoDiscount;
}

/** The price less the discount, to the nearest whole coin, halves up: 45 at 3 % gives 44. */
export function finalPriceOf(basePrice: number, discount: number): number {
  return Math.floor((basePrice * (100 - discount) + 50) / 100);
}

interface PricedRow {
  priceRent?: unknown;
  priceBuy?: unknown;
}

/** The tab's own price of one row: renting or keeping. */
export const tabPriceOf = (row: PricedRow, tab: EPayTabItems): number =>
  toAmount(tab === EPayTabItems.Rental ? row.priceRent : row.priceBuy);

/** The sum of the tab's prices of the rows whose id `isSelected` accepts. */
export function basePriceOf<R extends PricedRow & { id?: unknown }>(
  rows: readonly R[],
  isSelected: (id: R['id']) => boolean,
  tab: EPayTabItems,
): number {
  let sum = 0;
  for (const row of rows) if (isSelected(row.id)) sum += tabPriceOf(row, tab);
  return sum;
}

/** Renting may spend bonus coins as well as paid ones; keeping paid coins only. */
export function canAfford(tab: EPayTabItems, wallet: CoinBalance, price: number): boolean {
  const coin = toAmount(wallet.coin);
  const usable = tab === EPayTabItems.Rental ? coin + toAmount(wallet.bonusCoin) : coin;
  return usable >= price;
}
