import { DownloadStatusEnum } from './DownloadStatusEnum';
import type { DownloadSlice } from './download.types';

const listOf = <T>(value: T[] | undefined): (T | null | undefined)[] =>
  Array.isArray(value) ? value : [];

interface DownloadReadState extends Pick<DownloadSlice, 'comicList'> {
  user: { email?: string } | null;
}

/**
 * The status of episode `eid` in the signed-in account's downloaded series `sid`; "NONE" when any
 * of them is missing or nobody is signed in.
 */
export function selectorCheckEpDownloadProcess(
  state: DownloadReadState,
  sid: number | string,
  eid: number | string,
): DownloadStatusEnum {
  const email = state.user?.email;
  if (!state.user || email === undefined) return DownloadStatusEnum.NONE;
  // The lists come back from storage: a record of another shape is passed over, never read into.
  const series = listOf(state.comicList).find(
    (s) => s?.uid === email && Number(s.sid) === Number(sid),
  );
  const row = listOf(series?.artworkList?.list).find((r) => Number(r?.eid) === Number(eid));
  return row?.downloadStatus ?? DownloadStatusEnum.NONE;
}
