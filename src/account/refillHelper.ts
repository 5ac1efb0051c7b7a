import {
  asRow,
  rowsOf,
  rowsOfPages,
  type PageEnvelope,
  type ResultBody,
  type Row,
} from '@/core/api';
import { ETypeCoinHistory, type ETypeInAppPurchaseBanner } from '@/core/constants';

/** A coin pack on sale; values as the backend sends them. */
export interface CoinProduct {
  /** the pack's sku in the platform store */
  productId: string;
  text: string;
  coin: string | number;
  /** the price as a display text */
  value: string;
  /** bonus coins given with the pack, as decimal text */
  bonusCoin: string | number;
  img: string;
}

export interface CoinShopBanner {
  bid: number | string;
  atype: ETypeInAppPurchaseBanner | string;
  sid: number | string;
  bannerTitle: string;
  nid: number | string;
  link: string;
  image: string;
}

export interface CoinShopInfo {
  coin: number;
  bonusCoin: number;
  cancelMessage: string;
  failMessage: string;
  purchaseList: CoinProduct[];
  banner: CoinShopBanner;
}

/**
 * The balances are `unknown` because they may come as numbers or as text; `toNumber` settles that.
 */
export type InAppPurchaseAnswer = ResultBody<{
  product_list?: Row[];
  banner?: Row[];
  fail?: string;
  cancel?: string;
  koin?: unknown;
  bonus_koin?: unknown;
}>;

/** A received charge: a purchase or a bonus. */
export interface CoinChargeItem {
  bonus: unknown;
  coin: unknown;
  date: unknown;
  expired: unknown;
  isBonusCoin: boolean;
  reason: unknown;
  value: unknown;
}

/** Coins spent on episodes. */
export interface CoinUsageItem {
  coin: unknown;
  bonusCoin: unknown;
  date: unknown;
  reason: unknown;
  chapterAmount: unknown;
  chaptersName: unknown;
}

export type CoinHistoryPage = PageEnvelope<Row> & { koin?: unknown; bonus_koin?: unknown };

/**
 * Gives a finite number whatever comes in: "120" becomes 120, while "abc", blank text, null, NaN
 * and "Infinity" become 0.
 */
const toNumber = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Replaces only undefined and null, so 0, false and '' are kept as sent. The cast to `T` checks
 * nothing at run time: a number sent for a text field stays a number.
 */
const orDefault = <T>(value: unknown, fallback: T): T =>
  value === undefined || value === null ? fallback : (value as T);

function transformBanner(row: unknown): CoinShopBanner {
  const r = asRow(row) ?? {};
  return {
    bid: orDefault(r.bid, 0),
    atype: orDefault(r.atype, ''),
    sid: orDefault(r.sid, 0),
    bannerTitle: orDefault(r.banner_title, ''),
    nid: orDefault(r.nid, 0),
    link: orDefault(r.link, ''),
    image: orDefault(r.image, ''),
  };
}

/**
 * Copies the fields as sent, without defaults, so a field absent from the row stays undefined
 * here, unlike in the banner.
 */
const transformProduct = (r: Row): CoinProduct => ({
  productId: r.product_id as string,
  text: r.product_text as string,
  coin: r.koin as CoinProduct['coin'],
  value: r.price as string,
  bonusCoin: r.extra_koin as CoinProduct['bonusCoin'],
  img: r.image as string,
});

type HistoryPages = readonly (CoinHistoryPage | null | undefined)[] | null | undefined;

const firstPageBalances = (pages: HistoryPages) => {
  const first = asRow(Array.isArray(pages) ? pages[0] : null);
  return {
    coin: orDefault<unknown>(first?.koin, 0),
    bonusCoin: orDefault<unknown>(first?.bonus_koin, 0),
  };
};

export const refillHelper = {
  /** Whether a pack gives bonus coins: an absent, empty or zero `extra_koin` gives none. */
  hasPackBonus(product: { bonusCoin?: unknown } | null | undefined): boolean {
    const bonus = product?.bonusCoin;
    if (typeof bonus === 'number') return Number.isFinite(bonus) && bonus !== 0;
    if (typeof bonus !== 'string' || bonus.trim() === '') return false;
    return Number(bonus) !== 0;
  },

  /** The coin shop's answer (or none) as the shop shows it; never fails. */
  transformInAppPurchaseList(answer: InAppPurchaseAnswer | null | undefined): CoinShopInfo {
    const body = asRow(answer);
    return {
      coin: toNumber(body?.koin),
      bonusCoin: toNumber(body?.bonus_koin),
      cancelMessage: orDefault(body?.cancel, ''),
      failMessage: orDefault(body?.fail, ''),
      purchaseList: rowsOf(body?.product_list).map(transformProduct),
      banner: transformBanner(rowsOf(body?.banner)[0]),
    };
  },

  /** The rows of all pages joined in page order; a missing page or one without `list` adds nothing. */
  transformCoinChargeHistory(pages: HistoryPages = []) {
    return {
      historyList: rowsOfPages(pages).map<CoinChargeItem>((r) => ({
        bonus: r.bonus_koin,
        coin: r.koin,
        date: r.reg_date,
        expired: r.due_date,
        isBonusCoin: r.koin_type === ETypeCoinHistory.Bonus,
        reason: r.dp_type,
        value: r.dp_amount,
      })),
      ...firstPageBalances(pages),
    };
  },

  transformCoinChargeUsageHistory(pages: HistoryPages = []) {
    return {
      usageList: rowsOfPages(pages).map<CoinUsageItem>((r) => ({
        coin: r.koin,
        bonusCoin: r.bonus_koin,
        date: r.reg_date,
        reason: r.dp_txt,
        chapterAmount: r.ep_cnt,
        chaptersName: r.title,
      })),
      ...firstPageBalances(pages),
    };
  },
};
