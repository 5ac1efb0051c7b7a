import { asRow, readPageCount, rowsOf, rowsOfPages, type PageEnvelope, type Row } from '@/core/api';
import { commonHelper, type GenreItem } from '@/core/helpers';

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

/** One card of a series row; anything that is no record gives a card of absent fields. */
export function toSeriesCard(value: unknown): SeriesCardItem {
  const row = asRow(value) ?? {};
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

/** Ids that are texts or numbers match by their text; any other id only matches itself. */
const idKey = (id: unknown): unknown =>
  id === null || typeof id === 'object' || typeof id === 'function' ? id : String(id);

/** The first card of each id stays, later ones with the same id go; the order is kept. */
export function uniqueById<T extends { id: unknown }>(cards: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return (rowsOf(cards) as unknown as T[]).filter((card) => {
    const key = idKey(card.id);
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
    if (!Array.isArray(pages)) return [];
    return commonHelper.transformListGender(asRow(pages[pages.length - 1])?.genre);
  },
};
