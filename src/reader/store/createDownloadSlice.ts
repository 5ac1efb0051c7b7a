/*
 * Keeps the records of downloaded series and episodes in the store, together with the local files
 * they name. A series record carries its saved rows with a status each, while the pages sit in
 * separate episode records, joined to it by account and ids. Actions build new lists from the
 * current ones, set them, and then have the files removed that the outgoing records named;
 * clearing the whole storage works the other way round, files first. At start,
 * `resetInterruptedDownloads` should run on the records read from storage, since it repairs what a
 * killed run left behind.
 */
import type { StateCreator } from 'zustand';

import { LOG, describeError } from '@/core/log';
import type { StoreState } from '@/core/store';
import { sameId } from '@/series/ids';

import {
  PROCESS_START,
  clearAllFileFromStorage,
  listStoredFiles,
  pathOfLocalUrl,
  removeFileByUrl,
  writtenAt,
} from '../downloadStorage';
import { DownloadStatusEnum } from './DownloadStatusEnum';
import { downloadAccountKey } from './accountKey';
import type {
  DownloadSlice,
  DownloadedEpisode,
  DownloadedEpisodeRow,
  DownloadedSeries,
} from './download.types';
import { findSeriesRecord, listOf } from './downloadSelectors';

type Maybe<T> = T | null | undefined;

// Reached when needed: the store, and so this slice, is made before the navigation loads.
const goBackOneScreen = () =>
  void import('@/core/navigation')
    .then((navigation) => navigation.goBack())
    .catch((error: unknown) => LOG.error('ERROR go back: ', describeError(error)));

/**
 * A page whose path is the empty text was not stored, so it yields no file; a missing record or
 * page list gives an empty array.
 */
const episodeFiles = (episode: Maybe<DownloadedEpisode>): string[] =>
  listOf(episode?.episode?.ep_contents).flatMap((page) => (page.path ? [page.path] : []));

/**
 * Covers both series pictures and the thumbnail of each saved row, downloaded or not. A missing
 * picture yields the empty text, which `recordedFiles`, `dropped` and `settleStoredRecords` filter
 * out.
 */
const seriesFiles = (series: Maybe<DownloadedSeries>): string[] => [
  String(series?.series?.image ?? ''),
  String(series?.series?.download_image ?? ''),
  ...listOf(series?.artworkList?.list).map((row) => String(row.image ?? '')),
];

/** Every local address the records name. */
export function recordedFiles(comicList: unknown, episodeViewList: unknown): Set<string> {
  // Addresses pass through `pathOfLocalUrl` because the start-up sweep looks up listed file paths
  // in this set; a raw address in another form would not match, and a file still in use would be
  // deleted. The records of all accounts count, not just those of the signed-in one.
  const named = new Set<string>();
  for (const s of listOf(comicList as DownloadedSeries[]))
    seriesFiles(s).forEach((f) => f && named.add(pathOfLocalUrl(f)));
  for (const e of listOf(episodeViewList as DownloadedEpisode[]))
    episodeFiles(e).forEach((f) => named.add(pathOfLocalUrl(f)));
  return named;
}

/** The addresses of `before` that `after` no longer names. */
const dropped = (before: string[], after: string[]) => {
  // With `before` as a, b and an empty text, and `after` as b and c, only a is returned: b is
  // still in use and the empty text names no file.
  const kept = new Set(after);
  return before.filter((f) => f && !kept.has(f));
};

/**
 * Copies the series and its list object instead of changing them. The library cards are cached per
 * record object, and the callers find the record to swap by identity, so a changed series has to
 * be a new object.
 */
const withRows = (series: DownloadedSeries, list: DownloadedEpisodeRow[]): DownloadedSeries => ({
  ...series,
  artworkList: { ...series.artworkList, list },
});

/**
 * False for a series without a saved list.
 */
const hasRowIn = (series: DownloadedSeries, ...statuses: DownloadStatusEnum[]) =>
  listOf(series.artworkList?.list).some((row) => statuses.includes(row.downloadStatus));

/** An account's episode record of series `sid`. */
const episodeOfSeries = (episodes: readonly DownloadedEpisode[], series: DownloadedSeries) =>
  episodes.some((e) => e.uid === series.uid && sameId(e.sid, series.sid));

/**
 * The records as a start finds them, made whole: odd items dropped, the rows a killed run left
 * "DOWNLOADING" back at "NONE" without their episode records, and every series that has no
 * episode record left removed. Gives the files the removed records named.
 */
export function settleStoredRecords(
  comicList: unknown,
  episodeViewList: unknown,
  runningEid = 0,
): { comicList: DownloadedSeries[]; episodeViewList: DownloadedEpisode[]; removedFiles: string[] } {
  // 0 means that no download is running, so it matches no row, not even one whose id is 0.
  const running = (eid: unknown) => runningEid !== 0 && sameId(eid, runningEid);
  const removedFiles: string[] = [];
  let episodes = listOf(episodeViewList as DownloadedEpisode[]);
  const interrupted: { uid: unknown; eid: unknown }[] = [];
  const settled = listOf(comicList as DownloadedSeries[]).map((series) => {
    // An untouched series keeps its object, which lets `resetInterruptedDownloads` see by identity
    // that nothing changed and skip the write.
    if (!hasRowIn(series, DownloadStatusEnum.DOWNLOADING)) return series;
    return withRows(
      series,
      listOf(series.artworkList?.list).map((row) => {
        if (row.downloadStatus !== DownloadStatusEnum.DOWNLOADING || running(row.eid)) return row;
        // The account is noted with the episode id, because two accounts may hold the same episode
        // and only the interrupted one's record may go.
        interrupted.push({ uid: series.uid, eid: row.eid });
        return { ...row, downloadStatus: DownloadStatusEnum.NONE };
      }),
    );
  });
  episodes = episodes.filter((e) => {
    const goes = interrupted.some((r) => r.uid === e.uid && sameId(r.eid, e.eid));
    if (goes) removedFiles.push(...episodeFiles(e));
    return !goes;
  });
  // Runs after the episode filter, so it sees only surviving records. With rows 1 DOWNLOADED and 2
  // DOWNLOADING and no running download, row 2 returns to NONE and the record of episode 1 keeps
  // the series; were row 2 the only one, the series would go with its pictures. The row test keeps
  // a series whose running episode has no record yet.
  const kept = settled.filter((series) => {
    const stays =
      episodeOfSeries(episodes, series) ||
      listOf(series.artworkList?.list).some((row) => running(row.eid));
    if (!stays) removedFiles.push(...seriesFiles(series));
    return stays;
  });
  return { comicList: kept, episodeViewList: episodes, removedFiles: removedFiles.filter(Boolean) };
}

export const createDownloadSlice: StateCreator<StoreState, [], [], DownloadSlice> = (set, get) => {
  // Read at each call, so an action follows whoever is signed in at that moment; null when there
  // is no usable key.
  const ownKey = () => downloadAccountKey(get().user);
  const comics = () => listOf(get().comicList);
  const episodes = () => listOf(get().episodeViewList);

  /** The state without account `uid`'s series `sids`, and the files those records named. */
  function withoutSeries(uid: string, sids: readonly unknown[]) {
    const removedFiles: string[] = [];
    const goes = (s: DownloadedSeries) => s.uid === uid && sids.some((sid) => sameId(s.sid, sid));
    const leaving = comics().filter(goes);
    // The row ids are gathered as well, so an episode record listed in a leaving series goes even
    // if its own `sid` does not match. Nothing is set here: the caller writes the lists and
    // removes the files.
    const eids = leaving.flatMap((s) => listOf(s.artworkList?.list).map((row) => row.eid));
    const episodeGoes = (e: DownloadedEpisode) =>
      e.uid === uid &&
      (sids.some((sid) => sameId(e.sid, sid)) || eids.some((eid) => sameId(e.eid, eid)));
    leaving.forEach((s) => removedFiles.push(...seriesFiles(s)));
    episodes()
      .filter(episodeGoes)
      .forEach((e) => removedFiles.push(...episodeFiles(e)));
    return {
      comicList: comics().filter((s) => !goes(s)),
      episodeViewList: episodes().filter((e) => !episodeGoes(e)),
      removedFiles,
    };
  }

  return {
    isDownloading: false,
    downloadPercent: 0,
    downloadEid: 0,
    comicList: [],
    episodeViewList: [],
    updateIsDownloading: (isDownloading) => set({ isDownloading }),
    updateDownloadPercent: (downloadPercent) => set({ downloadPercent }),
    updateDownloadEid: (downloadEid) => set({ downloadEid }),

    addComicList: (series) => {
      if (!series) return;
      const list = comics();
      // A record is identified by account and series id together. A match is replaced at its
      // position, which keeps the stored order; otherwise the series is appended.
      const at = list.findIndex((s) => s.uid === series.uid && sameId(s.sid, series.sid));
      if (at < 0) {
        set({ comicList: [...list, series] });
        return;
      }
      const next = [...list];
      next[at] = series;
      set({ comicList: next });
      // `list` still holds the old record, so the two can be compared after the write. Files that
      // both name must survive, as the new record uses them.
      removeFileByUrl(dropped(seriesFiles(list[at]), seriesFiles(series)));
    },

    addEpisodeViewList: (episode) => {
      if (!episode) return;
      const list = episodes();
      const at = list.findIndex((e) => e.uid === episode.uid && sameId(e.eid, episode.eid));
      if (at < 0) {
        set({ episodeViewList: [...list, episode] });
        return;
      }
      const next = [...list];
      next[at] = episode;
      set({ episodeViewList: next });
      removeFileByUrl(dropped(episodeFiles(list[at]), episodeFiles(episode)));
    },

    // Works for the account given, not the signed-in one. A row already in the list is left as it
    // is, so adding it again cannot reset its status.
    addArtworkListRow: ({ sid, uid, row }) => {
      const series = findSeriesRecord(get().comicList, uid, sid);
      if (!series || !row) return;
      const rows = listOf(series.artworkList?.list);
      if (rows.some((r) => sameId(r.eid, row.eid))) return;
      set({
        comicList: comics().map((s) => (s === series ? withRows(series, [...rows, row]) : s)),
      });
    },

    updateDownloadStatusArtwork: (record) => {
      if (!record) return;
      const uid = record.uid ?? ownKey();
      const status = record.downloadStatus ?? DownloadStatusEnum.NONE;
      const series = findSeriesRecord(get().comicList, uid, record.sid);
      if (!series) return;
      const rows = listOf(series.artworkList?.list);
      const at = rows.findIndex((row) => sameId(row.eid, record.eid));
      // An unchanged status ends here, so no new record object is made and no store update is
      // sent.
      if (at < 0 || rows[at].downloadStatus === status) return;
      const next = [...rows];
      next[at] = { ...rows[at], downloadStatus: status };
      set({ comicList: comics().map((s) => (s === series ? withRows(series, next) : s)) });
    },

    // The ids are worked through on local lists, so each step sees the result of the one before,
    // and the store is written once at the end. With rows 1 and 2 DOWNLOADED and both ids given,
    // the series survives the first step, as row 2 still counts, and leaves in the second.
    deleteEpisode: (sid, eids, skipGoBack = false) => {
      const uid = ownKey();
      if (!uid || !Array.isArray(eids) || eids.length === 0) return;
      let comicList = comics();
      let episodeViewList = episodes();
      const removedFiles: string[] = [];
      let leave = false;
      for (const eid of eids) {
        const record = episodeViewList.find((e) => e.uid === uid && sameId(e.eid, eid));
        if (record) {
          removedFiles.push(...episodeFiles(record));
          episodeViewList = episodeViewList.filter((e) => e !== record);
        }
        const series = findSeriesRecord(comicList, uid, sid);
        if (!series) continue;
        const rows = listOf(series.artworkList?.list);
        const at = rows.findIndex((row) => sameId(row.eid, eid));
        if (at < 0) continue;
        // The row stays, not downloaded, so that the episode can be downloaded again.
        const next = [...rows];
        next[at] = { ...rows[at], downloadStatus: DownloadStatusEnum.NONE };
        const changed = withRows(series, next);
        comicList = comicList.map((s) => (s === series ? changed : s));
        if (!hasRowIn(changed, DownloadStatusEnum.DOWNLOADED)) {
          // The series goes with every record and file it still has for this account.
          removedFiles.push(...seriesFiles(changed));
          // The list now holds `changed` in place of `series`, so it is `changed` that must be
          // filtered out. Later ids then find no series and only have their own episode record
          // looked up.
          comicList = comicList.filter((s) => s !== changed);
          const stays = (e: DownloadedEpisode) => !(e.uid === uid && sameId(e.sid, sid));
          episodeViewList
            .filter((e) => !stays(e))
            .forEach((e) => removedFiles.push(...episodeFiles(e)));
          episodeViewList = episodeViewList.filter(stays);
          if (!skipGoBack) leave = true;
        }
      }
      set({ comicList, episodeViewList });
      removeFileByUrl(removedFiles);
      // The flag makes this a single step back, however many ids were given, and only when the
      // series itself went.
      if (leave) goBackOneScreen();
    },

    deleteArtwork: (sids) => {
      const uid = ownKey();
      if (!uid || !Array.isArray(sids) || sids.length === 0) return;
      const { comicList, episodeViewList, removedFiles } = withoutSeries(uid, sids);
      // The lists were only filtered, so equal lengths mean that nothing matched and the store
      // need not be written.
      if (comicList.length === comics().length && episodeViewList.length === episodes().length)
        return;
      set({ comicList, episodeViewList });
      removeFileByUrl(removedFiles);
    },

    deleteArtworkEmptyEpisode: (sid) => {
      const uid = ownKey();
      const series = findSeriesRecord(get().comicList, uid, sid);
      if (!uid || !series) return;
      // A series whose download is still running is spared: its episode would be listed nowhere.
      if (hasRowIn(series, DownloadStatusEnum.DOWNLOADED, DownloadStatusEnum.DOWNLOADING)) return;
      get().deleteArtwork([sid]);
    },

    deleteAccountDownloads: (uid) => {
      if (!uid) return;
      // Both selections are taken before the write, because afterwards the records naming the
      // files are no longer in the store. A null key ends the call above without touching any
      // account.
      const series = comics().filter((s) => s.uid === uid);
      const episodeRecords = episodes().filter((e) => e.uid === uid);
      if (series.length === 0 && episodeRecords.length === 0) return;
      set({
        comicList: comics().filter((s) => s.uid !== uid),
        episodeViewList: episodes().filter((e) => e.uid !== uid),
      });
      removeFileByUrl([...series.flatMap(seriesFiles), ...episodeRecords.flatMap(episodeFiles)]);
    },

    deleteAllStorage: async () => {
      const result = await clearAllFileFromStorage();
      // After a failure the records stay, and the caller learns of it from the returned result.
      if (result.success) set({ comicList: [], episodeViewList: [] });
      return result;
    },

    deleteSeriesWithoutEpisodes: (uid, sid) => {
      const series = findSeriesRecord(comics(), uid, sid);
      // Judged by episode records, not by row statuses: one record of this account and series is
      // enough to keep it.
      if (!series || episodeOfSeries(episodes(), series)) return;
      set({ comicList: comics().filter((s) => s !== series) });
      removeFileByUrl(seriesFiles(series));
    },

    resetInterruptedDownloads: (runningEid = 0) => {
      const before = get();
      const settled = settleStoredRecords(before.comicList, before.episodeViewList, runningEid);
      // Compares item by item, since settling builds new arrays even when nothing changed. A
      // stored value that is no array counts as different and is replaced by a proper list.
      const same = (a: unknown, b: readonly unknown[]) =>
        Array.isArray(a) && a.length === b.length && a.every((item, i) => item === b[i]);
      if (
        !same(before.comicList, settled.comicList) ||
        !same(before.episodeViewList, settled.episodeViewList)
      )
        set({ comicList: settled.comicList, episodeViewList: settled.episodeViewList });
      removeFileByUrl(settled.removedFiles);
      // Files a killed run wrote are named by no record. Only those from before this start go,
      // and the records are read once the folders are listed, so a record restored meanwhile
      // keeps its files.
      listStoredFiles()
        .then((stored) => {
          const named = recordedFiles(get().comicList, get().episodeViewList);
          stored
            .filter((path) => !named.has(path) && writtenAt(path) < PROCESS_START)
            .forEach((path) => removeFileByUrl([path]));
        })
        .catch((error) => LOG.error('ERROR sweep download files: ', describeError(error)));
    },
  };
};
