import type { InfiniteData } from '@tanstack/react-query';

import type { PageEnvelope } from '@/core/api/pageEnvelope';
import { fieldText, rowsOf, rowsOfPages } from '@/core/api/rows';
import type { LibrarySeriesItem } from '@/reader/store';
import { normaliseId } from '@/series/ids';

/** One row of a library list as the server sends it; other fields are not read. */
export interface LibraryRow {
  sid: number;
  title?: string;
  image?: string;
}

export type LibraryPage = PageEnvelope<LibraryRow> | null;
export type LibraryPages = InfiniteData<LibraryPage, number>;

const isIdLike = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

export const myLibraryHelper = {
  /**
   * The cells of every page that has a list, page after page. A series the list moved from one
   * page onto the next between two requests is drawn once, where it came first.
   */
  transformListComic(pages: readonly LibraryPage[] | null | undefined): LibrarySeriesItem[] {
    const seen = new Set<string>();
    return rowsOfPages(pages)
      .filter((row) => {
        const id = normaliseId(row.sid);
        if (id === undefined) return true;
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      })
      .map((row) => ({
        id: (isIdLike(row.sid) ? row.sid : undefined) as number,
        title: fieldText(row.title),
        background: fieldText(row.image),
      }));
  },

  /** The pages without the rows of `ids`; a page without a list is dropped. */
  removeComicsFromListResponse(
    pages: readonly LibraryPage[] | null | undefined,
    ids: readonly (number | string)[],
  ): LibraryPage[] {
    const gone = new Set((Array.isArray(ids) ? ids : []).filter(isIdLike).map(String));
    return rowsOf(pages)
      .filter((page) => Array.isArray(page.list))
      .map((page) => ({
        ...(page as PageEnvelope<LibraryRow>),
        list: rowsOf(page.list).filter(
          (row) => !(isIdLike(row.sid) && gone.has(String(row.sid))),
        ) as unknown as LibraryRow[],
      }));
  },
};
