import { asRow, rowsOfPages } from '@/core/api';

import { toSeriesCard, type SeriesCardItem, type SeriesPage } from './catalogueHelper';

export const searchComicHelper = {
  /** The cards of every answered page, in page order; repeats are kept. */
  transformListComic(pages: readonly SeriesPage[] | null | undefined): SeriesCardItem[] {
    return rowsOfPages(pages).map(toSeriesCard);
  },

  /** The first page's `tot_count` as received; the number of rows shown when it has none. */
  resultCount(pages: readonly SeriesPage[] | null | undefined, shown: number): unknown {
    const total = asRow(Array.isArray(pages) ? pages[0] : null)?.tot_count;
    return total === undefined || total === null || total === '' ? shown : total;
  },
};
