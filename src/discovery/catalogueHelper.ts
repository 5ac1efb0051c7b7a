import { readPageCount, type PageEnvelope } from '@/core/api';
import { commonHelper, type GenreItem } from '@/core/helpers';

type Row = Record<string, unknown>;

/** One series card of the catalogue and of the search results. */
export interface SeriesCardItem {
  id: unknown;
  status: string;
  isEnd: boolean;
  title: unknown;
  background: unknown;
  genres: GenreItem[];
  dpEpisodeCnt: unknown;
  views: unknown;
}

export type SeriesPage = (PageEnvelope<Row> & { genre?: unknown }) | null | undefined;

const asRow = (value: unknown): Row | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : null;

export function toSeriesCard(row: Row): SeriesCardItem {
  return {
    id: row.sid,
    status: commonHelper.transformStatusComic(row),
    isEnd: row.is_end === '1',
    title: row.title,
    background: row.image,
    genres: commonHelper.transformListGender(row.genre),
    dpEpisodeCnt: row.dp_episode_cnt,
    views: row.view_cnt,
  };
}

/** The rows of every answered page, in page order. */
export function rowsOfPages(pages: readonly SeriesPage[] | null | undefined): Row[] {
  if (!pages) return [];
  return pages.flatMap((page) => {
    const list = asRow(page)?.list;
    if (!Array.isArray(list)) return [];
    return list.flatMap((item: unknown): Row[] => {
      const row = asRow(item);
      return row ? [row] : [];
    });
  });
}

/** The first card of each id stays, later ones with the same id go; the order is kept. */
export function uniqueById<T extends { id: unknown }>(cards: readonly T[]): T[] {
  const seen = new Set<string>();
  return cards.filter((card) => {
    const key = String(card.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * How near the end (in visible lengths) the next page is asked: not at all without a total,
 * further ahead for long lists. A total that arrives as text counts by its number.
 */
export function endThreshold(total: unknown): number {
  const count = readPageCount(total);
  if (!Number.isFinite(count) || count === 0) return 0;
  return count > 20 ? 2 : 1;
}

export const catalogueHelper = {
  transformListComic(pages: readonly SeriesPage[] | null | undefined): SeriesCardItem[] {
    return rowsOfPages(pages).map(toSeriesCard);
  },

  /** The genres of the last page's `genre` list. */
  transformListGenre(pages: readonly SeriesPage[] | null | undefined): GenreItem[] {
    if (!pages || pages.length === 0) return [];
    return commonHelper.transformListGender(asRow(pages[pages.length - 1])?.genre);
  },
};
