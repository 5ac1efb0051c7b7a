import { asRow, rowsOfPages } from '@/core/api';
import { ETypeGift, isResponseTrue } from '@/core/constants';

/** One gift of the history, values kept as they arrive. */
export interface GiftItem {
  sid: unknown;
  seq: unknown;
  img: unknown;
  title: unknown;
  dateValid: unknown;
  isReceived: boolean;
  /** the gift's coins; not shown */
  value: unknown;
  /** a gift for one series leads to it from the popup */
  canRedirect: boolean;
}

/** What a receive answer tells; only `getCoin` and `dueDate` are shown. */
export interface ReceivedGift {
  getCoin: unknown;
  dueDate: unknown;
  type: unknown;
  coin: unknown;
  bonusCoin: unknown;
}

export const giftHistoryHelper = {
  /** The rows of every fetched page, in page order; a missing page or list adds nothing. */
  transformListGiftHistory(pages: readonly unknown[] | null | undefined): GiftItem[] {
    return rowsOfPages(pages).map((r) => ({
      sid: r.sid,
      seq: r.seq,
      img: r.image,
      title: r.title,
      dateValid: r.due_date,
      isReceived: isResponseTrue(r.is_get),
      value: r.quantity,
      canRedirect: r.gift_type === ETypeGift.BonusSid,
    }));
  },

  transformReceivedGift(answer: unknown): ReceivedGift {
    const r = asRow(answer);
    if (!r) return { getCoin: 0, dueDate: '', type: ETypeGift.BonusSid, coin: 0, bonusCoin: '0' };
    return {
      getCoin: r.get_koin,
      dueDate: r.due_date,
      type: r.type,
      coin: r.koin,
      bonusCoin: r.bonus_koin,
    };
  },
};
