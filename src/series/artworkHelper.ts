import { asRow, rowsOf, type Row } from '@/core/api';
import { EStatusComic, ETypeEpisodeResponse, isResponseTrue } from '@/core/constants';
import { commonHelper, type CoinBalance, type GenreItem } from '@/core/helpers';

import type { Id } from './ids';

// Values other than flags are kept as the server sends them (text or number, absent included);
// the types below name what a well-formed answer holds.
type Value = string | number;

export interface ArtworkVoucher {
  isPossibleApply: boolean;
  periodVoucherFree?: string;
  isAvailable: boolean;
  timeWaitVoucherText?: string;
  progressTimeWait?: Value;
}

export interface ArtworkAvailablePopup {
  title?: string;
  period?: string;
  lastestEpisodesNotAllow?: Value;
}

export interface ArtworkGift {
  id?: Id;
  quantity?: Value;
  isGet: boolean;
}

export interface ArtworkReadingButton {
  epId?: Id;
  text?: string;
  epImageIndex?: Value;
}

/** The series record of the series page; every field absent when there is no series row. */
export interface ArtworkInfo {
  id?: Id;
  title?: string;
  background?: string;
  isDisplayVideo?: boolean;
  videoUrl?: string;
  genre?: GenreItem[];
  tag?: string[];
  dpPubDay?: string;
  views?: Value;
  comments?: Value;
  isNotification?: boolean;
  isSubcribed?: boolean;
  shareUrl?: string;
  isAdult?: boolean;
  isRead?: boolean;
  voucher?: ArtworkVoucher;
  availablePopup?: ArtworkAvailablePopup;
  gift?: ArtworkGift;
  readingButton?: ArtworkReadingButton;
}

/**
 * genresString and authors are always text, empty when the row names none; the optional fields may
 * be missing or hold whatever the server sent.
 */
export interface ArtworkDescriptionInfo {
  name?: string;
  genresString: string;
  summary?: string;
  authors: string;
  publisher?: string;
  localization?: string;
  rating?: string;
  tag: string[];
}

export interface ArtworkRecommendItem {
  id?: Id;
  name?: string;
  imgUrl?: string;
  status: EStatusComic;
}

export interface ArtworkRecommend {
  title?: string;
  list: ArtworkRecommendItem[];
}

interface EpisodeBase {
  id?: Id;
  ep?: Value;
  bg?: string;
  time?: string;
  title?: string;
  isLock: boolean;
  isMark: boolean;
  isUpdate: boolean;
  isReading: boolean;
  contentSize?: string;
  priceBuy?: Value;
  priceRent?: Value;
}

/** One row of the series page's episode list. */
export interface EpisodeItem extends EpisodeBase {
  textEnclose?: string;
}

/** One row of the pay screen. */
export interface PurchaseEpisodeItem extends EpisodeBase {
  isRent: boolean;
  isPermanent: boolean;
}

/**
 * The buy sheet reads availableRent or availablePermanent, whichever fits the chosen payment: when
 * it is false, the press leads to the refill route instead of a request. availableWf decides
 * whether its voucher starts active.
 */
export interface CheckEpisode {
  sid?: Id;
  eid?: Id;
  title?: string;
  image?: string;
  epSeq?: Value;
  isPermanent: boolean;
  epPermanentPrice?: Value;
  isRent: boolean;
  epRentPrice?: Value;
  availablePermanent: boolean;
  availableRent: boolean;
  availableWf: boolean;
  waitfreeTxt?: string;
  waitfreeTxt1?: string;
  waitfreeTxt2?: string;
  waitfreeTxt3?: string;
}

/** What the buy sheet shows after the episode check asked for an unlock. */
export interface CheckEpisodeInfo {
  wallet: CoinBalance;
  episode: CheckEpisode;
}

export interface ReceiveGiftInfo {
  dueDateText?: string;
  coinReceive?: Value;
}

// The casts below only name what the server sends; nothing is converted.
const kept = <T>(value: unknown) => value as T;

/** Over 18 only; "18+" and an absent rating are not numbers, which compare false. */
function isAdultRating(rating: unknown): boolean {
  if (rating === null) return false;
  // Number() also converts other types, for example [19] to 19, so those are turned away before
  // the comparison. Numeric text counts: "19" is adult, while 18 is not.
  if (typeof rating !== 'number' && typeof rating !== 'string') return false;
  return Number(rating) > 18;
}

// Only texts and numbers are names: joining a record would call whatever its `toString` holds.
const isName = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

const joinNames = (value: unknown): string => {
  if (Array.isArray(value)) return value.filter(isName).join(', ');
  return typeof value === 'string' ? value : '';
};

/** A free episode is never locked; a paid one until it is rented or kept. */
function isEpisodeLocked(row: Row): boolean {
  // One of the three is enough to unlock. ep_type is compared strictly, so a value of another type
  // than the constant's does not count as free.
  return !(
    row.ep_type === ETypeEpisodeResponse.Free ||
    isResponseTrue(row.is_rent) ||
    isResponseTrue(row.is_permanent)
  );
}

/**
 * The type leaves isLock out so that each list has to supply its own: the series page treats a
 * free episode as open, the pay screen does not.
 */
function episodeBase(row: Row): Omit<EpisodeBase, 'isLock'> {
  return {
    id: kept<Id>(row.eid),
    ep: kept<Value>(row.ep_seq),
    bg: kept<string>(row.image),
    time: kept<string>(row.show_date),
    title: kept<string>(row.ep_title),
    isMark: isResponseTrue(row.is_favorite),
    isUpdate: isResponseTrue(row.is_update),
    isReading: isResponseTrue(row.is_read),
    contentSize: kept<string>(row.ep_contents_size),
    priceBuy: kept<Value>(row.ep_permanent_price),
    priceRent: kept<Value>(row.ep_rent_price),
  };
}

/** The backend's series and episode rows as the series screens show them; pure functions. */
export const artworkHelper = {
  // Without a row the result is {}, so the nested voucher, gift and button records are missing too
  // and need optional chaining. With a row they are present, even if their own fields are
  // undefined.
  transformArtworkInfomation(series: unknown): ArtworkInfo {
    const row = asRow(series);
    if (!row) return {};
    return {
      id: kept<Id>(row.sid),
      title: kept<string>(row.title),
      background: kept<string>(row.image),
      isDisplayVideo: isResponseTrue(row.is_video),
      videoUrl: kept<string>(row.video),
      genre: commonHelper.transformListGender(row.genre),
      tag: commonHelper.transformTag(row.tag),
      dpPubDay: kept<string>(row.dp_pub_day),
      views: kept<Value>(row.view_cnt),
      comments: kept<Value>(row.comment_cnt),
      isNotification: isResponseTrue(row.is_push_notify),
      isSubcribed: isResponseTrue(row.is_subscribed),
      shareUrl: kept<string>(row.share_url),
      isAdult: isAdultRating(row.rating),
      isRead: isResponseTrue(row.is_read),
      voucher: {
        isPossibleApply: isResponseTrue(row.is_waitfree),
        periodVoucherFree: kept<string>(row.dp_wf_period),
        isAvailable: isResponseTrue(row.available_wf),
        timeWaitVoucherText: kept<string>(row.dp_reset_wf),
        progressTimeWait: kept<Value>(row.reset_wf_ratio),
      },
      availablePopup: {
        title: kept<string>(row.wf_popup_title),
        period: kept<string>(row.wf_popup_period),
        lastestEpisodesNotAllow: kept<Value>(row.wf_popup_seq),
      },
      gift: {
        id: kept<Id>(row.gift_seq),
        quantity: kept<Value>(row.gift_quantity),
        isGet: isResponseTrue(row.is_get),
      },
      readingButton: {
        epId: kept<Id>(row.read_ep),
        text: kept<string>(row.read_ep_seq),
        epImageIndex: kept<Value>(row.read_ep_img_index),
      },
    };
  },

  transformArtworkDescription(series: unknown): ArtworkDescriptionInfo | null {
    const row = asRow(series);
    if (!row) return null;
    const rating = row.rating;
    return {
      name: kept<string>(row.title),
      genresString: joinNames(rowsOf(row.genre).map((genre) => genre.dp)),
      summary: kept<string>(row.long_desc),
      authors: joinNames(row.author),
      publisher: kept<string>(row.publisher),
      localization: kept<string>(row.localization),
      rating: isName(rating) ? `${rating}+` : undefined,
      tag: commonHelper.transformTag(row.tag),
    };
  },

  // Null means there is no strip at all, while a strip without a usable list still gives its title
  // and an empty list.
  transformArtworkRecommend(recomend: unknown): ArtworkRecommend | null {
    const strip = asRow(recomend);
    if (!strip) return null;
    return {
      title: kept<string>(strip.title),
      list: rowsOf(strip.list).map((row) => ({
        id: kept<Id>(row.sid),
        name: kept<string>(row.title),
        imgUrl: kept<string>(row.image),
        status: commonHelper.transformStatusComic(row),
      })),
    };
  },

  transformListEpisode(list: unknown): EpisodeItem[] {
    return rowsOf(list).map((row) => ({
      ...episodeBase(row),
      isLock: isEpisodeLocked(row),
      textEnclose: kept<string>(row.ep_type_txt),
    }));
  },

  /** The pay screen counts an episode locked until it is rented or kept, free ones included. */
  transformListComicPurchase(list: unknown): PurchaseEpisodeItem[] {
    return rowsOf(list).map((row) => {
      const isRent = isResponseTrue(row.is_rent);
      const isPermanent = isResponseTrue(row.is_permanent);
      // A rented but not kept episode gives isRent true, isPermanent false and isLock false. A
      // free one with neither flag gives isLock true here, though transformListEpisode reports
      // false for it.
      return { ...episodeBase(row), isRent, isPermanent, isLock: !(isRent || isPermanent) };
    });
  },

  /** Nothing without an `episode`: no buy sheet opens for such an answer. */
  transformCheckTheEpisode(answer: unknown): CheckEpisodeInfo | null {
    const episode = asRow(asRow(answer)?.episode);
    if (!episode) return null;
    // The wallet is built from the whole answer, the rest from its episode row, so the two calls
    // need different levels of the same body.
    return {
      wallet: commonHelper.transformCoinUser(answer),
      episode: {
        sid: kept<Id>(episode.sid),
        eid: kept<Id>(episode.eid),
        title: kept<string>(episode.title),
        image: kept<string>(episode.image),
        epSeq: kept<Value>(episode.ep_seq),
        isPermanent: isResponseTrue(episode.is_permanent),
        epPermanentPrice: kept<Value>(episode.ep_permanent_price),
        isRent: isResponseTrue(episode.is_rent),
        epRentPrice: kept<Value>(episode.ep_rent_price),
        availablePermanent: isResponseTrue(episode.available_permanent),
        availableRent: isResponseTrue(episode.available_rent),
        availableWf: isResponseTrue(episode.available_wf),
        waitfreeTxt: kept<string>(episode.waitfree_txt),
        waitfreeTxt1: kept<string>(episode.waitfree_txt_1),
        waitfreeTxt2: kept<string>(episode.waitfree_txt_2),
        waitfreeTxt3: kept<string>(episode.waitfree_txt_3),
      },
    };
  },

  // Never null: an answer that is no row still gives a record, with both fields undefined.
  transformReceiveGift(answer: unknown): ReceiveGiftInfo {
    const row = asRow(answer);
    return { dueDateText: kept<string>(row?.due_date), coinReceive: kept<Value>(row?.get_koin) };
  },
};

/** The reader builds its buy sheet record with the same transform. */
export const { transformCheckTheEpisode } = artworkHelper;
