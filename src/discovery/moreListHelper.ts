import { asRow, rowsOfPages, type PageEnvelope, type Row } from '@/core/api';
import { commonHelper, type GenreItem } from '@/core/helpers';

export type MoreListPage = (PageEnvelope<Row> & { list_title?: unknown }) | null | undefined;

/** One row of the more list. */
export interface MoreListItem {
  id: unknown;
  title: unknown;
  views: unknown;
  isNew: boolean;
  isEnd: boolean;
  isUpdate: boolean;
  image: unknown;
  genres: GenreItem[];
  dpEpisodeCnt: unknown;
}

export interface MoreList {
  title: unknown;
  totCount: unknown;
  list: MoreListItem[];
}

const toItem = (row: Row): MoreListItem => ({
  id: row.sid,
  title: row.title,
  views: row.view_cnt,
  isNew: row.is_new === '1',
  isEnd: row.is_end === '1',
  isUpdate: row.is_update === '1',
  image: row.image,
  genres: commonHelper.transformListGender(row.genre),
  dpEpisodeCnt: row.dp_episode_cnt,
});

export const moreListHelper = {
  /** Title and total of the first page, the rows of all pages in order (repeats kept). */
  transformMoreList(pages: readonly MoreListPage[] | null | undefined): MoreList {
    if (!Array.isArray(pages) || pages.length === 0) return { title: '', totCount: 0, list: [] };
    const first = asRow(pages[0]);
    return {
      title: first?.list_title ?? '',
      // As received: a first page without one has no total to show.
      totCount: first?.tot_count,
      list: rowsOfPages(pages).map(toItem),
    };
  },
};
