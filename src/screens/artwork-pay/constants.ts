import { EPayTabItems } from '@/series';

/** The pay button's label key per tab. */
export const TEXT_BUTTON = Object.freeze({
  Purchase: 'ARTWORK_PAY_LABEL_BUTTON_PURCHASE',
  Rental: 'ARTWORK_PAY_LABEL_BUTTON_RENT',
} as const);

/** The pay button's look per tab. */
export const TYPE_BUTTON = Object.freeze({ Purchase: 'primary', Rental: 'secondary' } as const);

/** The tabs in the order they show; Rent first. */
export const PAY_TABS = [
  { key: EPayTabItems.Rental, titleTx: 'ARTWORK_PAY_LABEL_TAB_VIEW_RENT' },
  { key: EPayTabItems.Purchase, titleTx: 'ARTWORK_PAY_LABEL_TAB_VIEW_PURCHASE' },
];

/** The member name of a tab in the per-tab tables. */
export const tabMember = (tab: EPayTabItems) =>
  tab === EPayTabItems.Rental ? ('Rental' as const) : ('Purchase' as const);
