/*
 * Turns loosely typed server answers into the shapes the app works with. The row transforms read
 * their fields through asRow and rename them, mostly without converting, so the type casts promise
 * more than is checked at run time. Coin information is the exception, since it is parsed into
 * numbers. The helpers hold no state and can be called in any order.
 */
import { asRow, rowsOf } from '@/core/api';
import { EStatusComic, ETypeDayOfWeek, isResponseTrue } from '@/core/constants';

import { getDayOfWeek } from './timeHelper';

/** The signed-in user as the store holds it; fields keep the row's values as they arrive. */
export interface UserInfo {
  loginType?: string;
  email?: string;
  snsProfile?: unknown;
  nick?: string;
  birthDate?: string;
  gender?: string;
  lang?: string;
  rid?: unknown;
  picture?: string;
  loginSeq?: string | number;
  pushNormal: boolean;
  pushSeries: boolean;
  ng?: unknown;
  koin?: string | number;
  bonusKoin?: string | number;
  uToken?: string;
}

/**
 * Text is allowed because transformCoinUser passes values through; transformCoin gives only
 * numbers, NaN among them.
 */
export interface CoinBalance {
  coin: number | string;
  bonusCoin: number | string;
}

export interface Pagination {
  pageRows: unknown;
  page: unknown;
  totPages: unknown;
  totCount: unknown;
}

export interface GenreItem {
  id: unknown;
  name: unknown;
}

/**
 * Stricter than Number() alone: "12", "5.", ".5" and "-1e3" match, while "0x10" and "Infinity" do
 * not.
 */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A decimal text gives its value, the empty text 0, anything else that is text NaN. */
function toCoinNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : Number.NaN;
  }
  // Booleans and objects end here too, so true is NaN and not 1.
  return Number.NaN;
}

/**
 * Indexed by getDayOfWeek, where Sunday is 0, so the order must stay as it is.
 */
const DAY_CODES: readonly ETypeDayOfWeek[] = [
  ETypeDayOfWeek.Sunday,
  ETypeDayOfWeek.Monday,
  ETypeDayOfWeek.Tuesday,
  ETypeDayOfWeek.Wednesday,
  ETypeDayOfWeek.Thursday,
  ETypeDayOfWeek.Friday,
  ETypeDayOfWeek.Saturday,
];

export const commonHelper = {
  // No row gives null and not an empty user. A missing field stays undefined, except the two push
  // flags, which go through isResponseTrue.
  transformInfoUser(row: unknown): UserInfo | null {
    const r = asRow(row);
    if (!r) return null;
    return {
      loginType: r.login_type as UserInfo['loginType'],
      email: r.email as UserInfo['email'],
      snsProfile: r.sns_profile,
      nick: r.nick as UserInfo['nick'],
      birthDate: r.birth_date as UserInfo['birthDate'],
      gender: r.gender as UserInfo['gender'],
      lang: r.lang as UserInfo['lang'],
      rid: r.rid,
      picture: r.picture as UserInfo['picture'],
      loginSeq: r.login_seq as UserInfo['loginSeq'],
      pushNormal: isResponseTrue(r.push_normal),
      pushSeries: isResponseTrue(r.push_series),
      ng: r.ng,
      koin: r.koin as UserInfo['koin'],
      bonusKoin: r.bonus_koin as UserInfo['bonusKoin'],
      uToken: r.u_token as UserInfo['uToken'],
    };
  },

  /** The wallet of an episode answer, values kept as they arrive. */
  transformCoinUser(answer: unknown): CoinBalance {
    // Only null or a missing field becomes 0; a text such as "12" stays text, so convert it before
    // doing sums.
    const r = asRow(answer);
    return {
      coin: (r?.user_koin ?? 0) as CoinBalance['coin'],
      bonusCoin: (r?.user_bonus_koin ?? 0) as CoinBalance['bonusCoin'],
    };
  },

  /** The coin information as numbers. */
  transformCoin(answer: unknown): CoinBalance {
    const r = asRow(answer);
    return { coin: toCoinNumber(r?.koin), bonusCoin: toCoinNumber(r?.bonus_koin) };
  },

  transformPagination(page: unknown): Pagination | null {
    const r = asRow(page);
    if (!r) return null;
    return { pageRows: r.page_rows, page: r.page, totPages: r.tot_pages, totCount: r.tot_count };
  },

  transformListGender(list: unknown): GenreItem[] {
    return rowsOf(list).map((r) => ({ id: r.p, name: r.dp }));
  },

  /** Cut at each comma and the blanks after it; blanks before a comma and at the ends stay. */
  transformTag(text: unknown): string[] {
    if (typeof text !== 'string' || text === '') return [];
    // "a, b,c" gives "a", "b" and "c"; a trailing comma leaves an empty last tag.
    return text.split(/,[ \t]*/);
  },

  // New is tested first, so a comic that is both new and updated counts as New.
  transformStatusComic(record: unknown): EStatusComic {
    const r = asRow(record);
    if (isResponseTrue(r?.is_new)) return EStatusComic.New;
    if (isResponseTrue(r?.is_update)) return EStatusComic.Up;
    return EStatusComic.None;
  },

  getDayPresent(): ETypeDayOfWeek {
    // The weekday follows the device's local time; Empty covers an index outside the table.
    return DAY_CODES[getDayOfWeek()] ?? ETypeDayOfWeek.Empty;
  },
};
