import { ETypSortCategory, ETypeDayOfWeek } from '@/core/constants';

/** The tab keys, also the keys of the per-tab records. */
export const ECatalogueTabs = Object.freeze({
  All: 'All',
  ByDay: 'By day',
  ByCategory: 'By category',
  ByComplete: 'By Complete',
} as const);
export type ECatalogueTabs = (typeof ECatalogueTabs)[keyof typeof ECatalogueTabs];

export const isCatalogueTab = (key: unknown): key is ECatalogueTabs =>
  Object.values(ECatalogueTabs).includes(key as ECatalogueTabs);

/** The tabs in the order shown. */
export const TAB_ITEMS: { key: ECatalogueTabs; titleTx: string }[] = [
  { key: ECatalogueTabs.ByDay, titleTx: 'CATALOGUE_LABEL_TAB_BY_DAY' },
  { key: ECatalogueTabs.ByCategory, titleTx: 'CATALOGUE_LABEL_TAB_BY_GENRE' },
  { key: ECatalogueTabs.ByComplete, titleTx: 'CATALOGUE_LABEL_TAB_BY_COMPLETE' },
  { key: ECatalogueTabs.All, titleTx: 'CATALOGUE_LABEL_TAB_ALL' },
];

/** The sort choices, sent as `s`. */
export const LIST_ITEM_ACTIONSHEET: { value: ETypSortCategory; labelTx: string }[] = [
  { value: ETypSortCategory.Views, labelTx: 'CATALOGUE_LABEL_SORT_BY_VIEWS' },
  { value: ETypSortCategory.Updates, labelTx: 'CATALOGUE_LABEL_SORT_BY_DATES' },
  { value: ETypSortCategory.Title, labelTx: 'CATALOGUE_LABEL_SORT_BY_TITLE' },
];

/** The day buttons, Monday first; `id` is sent as `p`, `name` is a text key. */
export const LIST_DAY: { id: ETypeDayOfWeek; name: string }[] = [
  { id: ETypeDayOfWeek.Monday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_MONDAY' },
  { id: ETypeDayOfWeek.Tuesday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_TUESDAY' },
  { id: ETypeDayOfWeek.Wednesday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_WEDNESDAY' },
  { id: ETypeDayOfWeek.Thursday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_THURSDAY' },
  { id: ETypeDayOfWeek.Friday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_FRIDAY' },
  { id: ETypeDayOfWeek.Saturday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_SATURDAY' },
  { id: ETypeDayOfWeek.Sunday, name: 'CATALOGUE_LABEL_FILTER_BY_DAY_SUNDAY' },
];
