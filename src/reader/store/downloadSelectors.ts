// Only the row guard: the store does not load the backend client.
import { rowsOf } from '@/core/api/rows';
import { sameId } from '@/series/ids';

import { DownloadStatusEnum } from './DownloadStatusEnum';
import { downloadAccountKey } from './accountKey';
import type {
  DownloadSlice,
  DownloadedEpisode,
  DownloadedEpisodeRow,
  DownloadedSeries,
  LibrarySeriesItem,
} from './download.types';

// The lists come back from storage: an item that is no record is passed over, never read into.
export const listOf = <T extends object>(value: readonly T[] | null | undefined): T[] =>
  rowsOf(value) as unknown as T[];

export interface DownloadReadState
  extends Pick<DownloadSlice, 'comicList'>, Partial<Pick<DownloadSlice, 'episodeViewList'>> {
  user: { email?: string; rid?: unknown } | null;
}

/** Account `uid`'s series record `sid`. */
export function findSeriesRecord(
  comicList: readonly DownloadedSeries[] | undefined,
  uid: string | null,
  sid: unknown,
): DownloadedSeries | undefined {
  if (!uid) return undefined;
  return listOf(comicList).find((s) => s.uid === uid && sameId(s.sid, sid));
}

/** Account `uid`'s episode record `eid`. */
export function findEpisodeRecord(
  episodeViewList: readonly DownloadedEpisode[] | undefined,
  uid: string | null,
  eid: unknown,
): DownloadedEpisode | undefined {
  if (!uid) return undefined;
  return listOf(episodeViewList).find((e) => e.uid === uid && sameId(e.eid, eid));
}

const savedRows = (series: DownloadedSeries | undefined): DownloadedEpisodeRow[] =>
  listOf(series?.artworkList?.list);

/**
 * The status of episode `eid` in the signed-in account's downloaded series `sid`; "NONE" when any
 * of them is missing or nobody is signed in.
 */
export function selectorCheckEpDownloadProcess(
  state: DownloadReadState,
  sid: number | string,
  eid: number | string,
): DownloadStatusEnum {
  const series = findSeriesRecord(state.comicList, downloadAccountKey(state.user), sid);
  const row = savedRows(series).find((r) => sameId(r.eid, eid));
  return row?.downloadStatus ?? DownloadStatusEnum.NONE;
}

// One card per record object, so that a list drawn again from unchanged records compares equal.
const cards = new WeakMap<DownloadedSeries, LibrarySeriesItem>();

/** The signed-in account's downloaded series as library cards, in the stored order. */
export function selectorListComic(state: DownloadReadState): LibrarySeriesItem[] {
  const uid = downloadAccountKey(state.user);
  if (!uid) return [];
  const out: LibrarySeriesItem[] = [];
  for (const series of listOf(state.comicList)) {
    if (series.uid !== uid) continue;
    let card = cards.get(series);
    if (!card) {
      card = {
        id: Number(series.sid),
        title: String(series.series?.title ?? ''),
        background: String(series.series?.download_image ?? ''),
      };
      cards.set(series, card);
    }
    out.push(card);
  }
  return out;
}

/** The rows of the account's series `sid` that are downloaded, in the saved order. */
export function selectorFindArtworkById(
  state: DownloadReadState,
  sid: number | string,
): DownloadedEpisodeRow[] {
  const series = findSeriesRecord(state.comicList, downloadAccountKey(state.user), sid);
  return savedRows(series).filter((row) => row.downloadStatus === DownloadStatusEnum.DOWNLOADED);
}

/** The account's episode record of series `sid` and episode `eid`. */
export function selectorFindEpisodeByEid(
  state: DownloadReadState,
  sid: number | string,
  eid: number | string,
): DownloadedEpisode | undefined {
  const uid = downloadAccountKey(state.user);
  if (!uid) return undefined;
  return listOf(state.episodeViewList).find(
    (e) => e.uid === uid && sameId(e.eid, eid) && sameId(e.sid, sid),
  );
}
