import type { InfiniteData } from '@tanstack/react-query';

import type { PageEnvelope } from '@/core/api';
import type { LibrarySeriesItem } from '@/reader/store';

/** One row of a library list as the server sends it; other fields are not read. */
export interface LibraryRow {
  sid: number;
  title?: string;
  image?: string;
}

export type LibraryPage = PageEnvelope<LibraryRow> | null;
export type LibraryPages = InfiniteData<LibraryPage, number>;

const pagesOf = (pages: readonly LibraryPage[] | null | undefined) => pages ?? [];

export const myLibraryHelper = {
  /** The cells of every page that has a list, page after page. */
  transformListComic(pages: readonly LibraryPage[] | null | undefined): LibrarySeriesItem[] {
    return pagesOf(pages).flatMap((page) =>
      Array.isArray(page?.list)
        ? page.list.map((row) => ({
            id: row.sid,
            title: row.title ?? '',
            background: row.image ?? '',
          }))
        : [],
    );
  },

  /** The pages without the rows of `ids`; a page without a list is dropped. */
  removeComicsFromListResponse(
    pages: readonly LibraryPage[] | null | undefined,
    ids: readonly (number | string)[],
  ): LibraryPage[] {
    const gone = new Set(ids.map(String));
    return pagesOf(pages)
      .filter((page): page is PageEnvelope<LibraryRow> => Array.isArray(page?.list))
      .map((page) => ({
        ...page,
        list: (page.list ?? []).filter((row) => !gone.has(String(row.sid))),
      }));
  },
};
