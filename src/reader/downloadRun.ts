// The steps of one episode download as a plain async run; `useDownloadManager` wraps it for a row.
// One run holds the app-wide token at a time: a cancel from any row, or a newer run, makes the
// older one stop, abort its transfers, delete what it wrote and leave the store alone.
import { asRow, rowsOf, type Row } from '@/core/api';
import { LOG, describeError } from '@/core/log';
import { useStore } from '@/core/store';
import { sameId } from '@/series';
import { showToast } from '@/ui/kit';

import { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';
import {
  buildEpisodeRecord,
  buildSeriesRecord,
  type ListInput,
  type SeriesInput,
} from './downloadRecords';
import {
  convertEpisodeTargetUrl,
  convertTargetUrl,
  createDownloadFolder,
  downloadAndSaveOnLocalStorage,
  episodesDir,
  formatUrlLocal,
  removeFileByUrl,
  seriesDir,
} from './downloadStorage';
import { readingHelper } from './readingHelper';
import {
  DownloadStatusEnum,
  downloadAccountKey,
  findSeriesRecord,
  type DownloadedEpisodeRow,
  type DownloadedSeries,
} from './store';

export const DOWNLOAD_FAILED_TOAST = 'ARTWORK_HOME_TOAST_DOWNLOAD_FAILED';

export type { ListInput, SeriesInput };

export interface RunListener {
  onPreStart?: (value: boolean) => void;
  onPercent?: (value: number) => void;
}

interface Run {
  eid: number;
  uid: string;
  controller: AbortController;
  cancelled: boolean;
  /** Stored files that no record names yet: deleted when the run does not finish. */
  pending: Set<string>;
}

let current: Run | null = null;

/** The episode of the run holding the token, or 0. */
export const runningEid = () => current?.eid ?? 0;

const store = () => useStore.getState();

/** Cancels the running download of `eid`, if it runs; true when one was cancelled. */
export function cancelRun(eid: unknown): Run | null {
  const run = current;
  if (!run || !sameId(run.eid, eid)) return null;
  run.cancelled = true;
  run.controller.abort();
  current = null;
  return run;
}

/**
 * Downloads episode `eid` of `series` for the signed-in account. Refused (nothing happens) without
 * a series or an account key. Resolves when the run ends, however it ends.
 */
export async function runDownload(
  series: SeriesInput | null | undefined,
  artworkList: ListInput,
  episodeId: unknown,
  listener: RunListener = {},
): Promise<void> {
  if (!series) return;
  const uid = downloadAccountKey(store().user);
  if (!uid) return;
  const eid = Number(episodeId);
  const sid = Number(series.sid);
  const older = current;
  if (older) {
    older.controller.abort();
  }
  const run: Run = {
    eid,
    uid,
    controller: new AbortController(),
    cancelled: false,
    pending: new Set(),
  };
  current = run;
  const live = () => current === run && !run.cancelled;
  const percent = (value: number) => {
    if (!live()) return;
    listener.onPercent?.(value);
    store().updateDownloadPercent(value);
  };
  const signal = run.controller.signal;
  const picture = async (address: unknown) => {
    const path = await downloadAndSaveOnLocalStorage(
      String(address ?? ''),
      convertTargetUrl(String(address ?? ''), seriesDir()),
      false,
      { signal },
    );
    const local = formatUrlLocal(path);
    if (local) run.pending.add(local);
    return local;
  };
  const setStatus = (downloadStatus: DownloadStatusEnum) =>
    store().updateDownloadStatusArtwork({ uid, sid, eid, downloadStatus });
  let statusSet = false;
  let stored = false;

  const fail = () => {
    if (statusSet) setStatus(DownloadStatusEnum.NONE);
    showToast(DOWNLOAD_FAILED_TOAST);
  };

  try {
    listener.onPreStart?.(true);
    store().updateDownloadEid(eid);
    percent(4);

    const answer = await downloadEpisodeById({ eid });
    if (!live()) return;
    listener.onPreStart?.(false);
    if (!answer) {
      store().updateDownloadEid(0);
      percent(0);
      return;
    }
    store().updateIsDownloading(true);
    await createDownloadFolder();
    if (!live()) return;

    let record = findSeriesRecord(store().comicList, uid, sid);
    if (!record) {
      const image = await picture(series.image);
      percent(8);
      const downloadImage = live() ? await picture(series.download_image) : '';
      percent(15);
      percent(20);
      // The same rows as the record will list, so that each thumbnail stays with its row.
      const rows = rowsOf(artworkList?.list);
      const thumbnails = live() ? Promise.all(rows.map((row) => picture(row.image))) : [];
      percent(30);
      const stored = await thumbnails;
      if (!live()) return;
      percent(40);
      // Another run may have made the record meanwhile: one card per series.
      record = findSeriesRecord(store().comicList, uid, sid);
      if (record) {
        removeFileByUrl([...run.pending]);
        run.pending.clear();
      } else {
        record = buildSeriesRecord(
          uid,
          series,
          { image, download_image: downloadImage },
          artworkList,
          stored,
        );
        store().addComicList(record);
        run.pending.clear();
      }
    }
    await addMissingRow(record, artworkList, answer, eid, picture, run);
    if (!live()) return;
    listener.onPreStart?.(false);
    percent(50);

    const episode = asRow(answer.episode);
    percent(50);
    if (!episode) {
      LOG.error('ERROR download episode: ', 'no episode in the answer');
      fail();
      return;
    }
    setStatus(DownloadStatusEnum.DOWNLOADING);
    statusSet = true;
    // The online reader's page list: a page the reader would show but that cannot be stored
    // fails the download.
    const addresses = readingHelper.pageList(episode);
    percent(60);
    const transfers = addresses.map(async (address) => {
      const { path } = await downloadAndSaveOnLocalStorage(
        address,
        convertEpisodeTargetUrl(address, episodesDir()),
        true,
        { signal },
      );
      const local = formatUrlLocal(path);
      if (local) run.pending.add(local);
      return local;
    });
    percent(70);
    const pages = await Promise.all(transfers);
    if (!live()) return;
    percent(80);

    const complete =
      answer.result_code === '00' && pages.length > 0 && pages.every((page) => page !== '');
    if (!complete) {
      fail();
      return;
    }
    // The series may have been deleted meanwhile: an episode no series lists is not kept.
    if (!findSeriesRecord(store().comicList, uid, sid)) return;
    store().addEpisodeViewList(buildEpisodeRecord(uid, sid, eid, answer, pages));
    run.pending.clear();
    percent(90);
    setStatus(DownloadStatusEnum.DOWNLOADED);
    stored = true;
    percent(100);
  } catch (error) {
    LOG.error('ERROR download episode: ', describeError(error));
    if (live()) fail();
  } finally {
    // What no record names goes: a cancelled, replaced or failed run leaves no file behind.
    removeFileByUrl([...run.pending]);
    run.pending.clear();
    if (live()) {
      listener.onPreStart?.(false);
      percent(0);
      store().updateIsDownloading(false);
      store().updateDownloadEid(0);
    }
    // A first download that did not end leaves no empty series card, unless a newer run of
    // the same series still needs the record.
    if (!stored && (current === run || current === null))
      store().deleteSeriesWithoutEpisodes(uid, sid);
    if (current === run) current = null;
  }
}

/** A download of an episode the saved list lacks (published later) adds its row. */
async function addMissingRow(
  record: DownloadedSeries,
  artworkList: ListInput,
  answer: DownloadEpisodeAnswer,
  eid: number,
  picture: (address: unknown) => Promise<string>,
  run: Run,
) {
  if (rowsOf(record.artworkList?.list).some((row) => sameId(row.eid, eid))) return;
  const listed = rowsOf(artworkList?.list).find((row) => sameId(row.eid, eid));
  const source: Row = listed ?? {
    eid,
    ep_title: answer.episode?.ep_title,
    image: answer.episode?.image,
  };
  const image = await picture(source.image);
  const row: DownloadedEpisodeRow = {
    ...source,
    eid,
    image,
    downloadStatus: DownloadStatusEnum.NONE,
  };
  if (current !== run || run.cancelled) return;
  store().addArtworkListRow({ sid: Number(record.sid), uid: record.uid, row });
  run.pending.delete(image);
}

/** Ends a download of `eid` from any row: status back to "NONE" unless already downloaded. */
export function cancelDownload(eid: unknown, sid: unknown): void {
  const run = cancelRun(eid);
  const state = store();
  // Another episode's download that holds the token is left alone.
  if (!current) {
    state.updateIsDownloading(false);
    state.updateDownloadEid(0);
    state.updateDownloadPercent(0);
  }
  const uid = run?.uid ?? downloadAccountKey(state.user);
  const series = findSeriesRecord(state.comicList, uid, sid);
  const row = series?.artworkList?.list?.find((r) => sameId(r?.eid, eid));
  if (!uid || !row || row.downloadStatus === DownloadStatusEnum.DOWNLOADED) return;
  state.updateDownloadStatusArtwork({
    uid,
    sid: Number(sid),
    eid: Number(eid),
    downloadStatus: DownloadStatusEnum.NONE,
  });
}
