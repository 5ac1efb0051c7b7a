// The main-thread cost of store changes while the store holds 500 downloaded episodes of 60 pages
// each, built as the download manager builds them: an unrelated setter, one progress step and one
// record change, beside a single JSON value of every field. Goal: a step and a record change
// within 2 ms each. Prints figures; never passes or fails.
import { performance } from 'node:perf_hooks';

import { createAppStore, STORE_NAME } from '@/core/store/createAppStore';
import { quietStoreDeps } from '@test-support/memoryStorage';
import { dataFields, type StoreStorage } from '@/core/store/persistence';
import { buildEpisodeRecord, buildSeriesRecord } from '@/reader/downloadRecords';
import { DownloadStatusEnum, downloadStoreSlice } from '@/reader/store';
import type { DownloadedEpisode, DownloadedSeries } from '@/reader/store/download.types';

/**
 * Must be a multiple of SERIES: records() gives each series 500 / 25 = 20 rows, and a fraction
 * would be cut off, leaving some episodes without a row.
 */
const EPISODES = 500;
const PAGES = 60;
const SERIES = 25;
const RUNS = 300;

/** Like MMKV, a write encodes the text to UTF-8 and copies it. */
function encodingStorage(): StoreStorage & { bytes: () => number } {
  // Holding Buffers rather than strings makes every set pay for the UTF-8 encoding, and lets
  // bytes() add up encoded lengths. Keys are not counted.
  const data = new Map<string, Buffer>();
  return {
    getString: (key) => data.get(key)?.toString('utf8'),
    set: (key, value) => void data.set(key, Buffer.from(value, 'utf8')),
    remove: (key) => void data.delete(key),
    contains: (key) => data.has(key),
    bytes: () => [...data.values()].reduce((sum, b) => sum + b.length, 0),
  };
}

const local = (path: string) => `file:///data/user/0/app.zentavo/files/${path}`;

const UID = 'reader@example.com';
const remote = (path: string) => `https://cdn.example.com/img/${path}`;

function records() {
  const comicList: DownloadedSeries[] = Array.from({ length: SERIES }, (_, i) => {
    const sid = i + 1;
    // Episode ids are dealt out across the series: series 1 gets 1, 26, 51 up to 476, series 25
    // gets 25, 50 up to 500. Together the rows cover 1 to 500 once each, which the episode loop
    // below relies on.
    const rows = Array.from({ length: EPISODES / SERIES }, (_, r) => ({
      eid: r * SERIES + sid,
      ep_title: `Episode ${r * SERIES + sid}`,
      image: remote(`thumb/${r * SERIES + sid}.png`),
    }));
    const record = buildSeriesRecord(
      UID,
      { sid, title: `Series ${sid}`, image: remote(`cover/${sid}.png`) },
      {
        image: local(`series/${sid}-cover.jpg`),
        download_image: local(`series/${sid}-banner.jpg`),
      },
      { result_code: '00', list: rows },
      rows.map((row) => local(`series/${row.eid}-thumb.jpg`)),
    );
    // Every row is marked as finished, so the store starts out as one full of completed downloads.
    record.artworkList!.list.forEach((row) => (row.downloadStatus = DownloadStatusEnum.DOWNLOADED));
    return record;
  });
  const episodeViewList: DownloadedEpisode[] = [];
  for (let e = 1; e <= EPISODES; e += 1) {
    // The inverse of the dealing above, so an episode's record names the series that lists it:
    // episode 25 gives 24 % 25 + 1 = 25, episode 26 gives 25 % 25 + 1 = 1.
    const sid = ((e - 1) % SERIES) + 1;
    const answer = {
      result_code: '00',
      message: '',
      episode: { eid: e, sid, ep_title: `Episode ${e}`, comment_cnt: '12', ep_contents: '' },
    };
    const pages = Array.from({ length: PAGES }, (_, p) => local(`episodes/${e}-page-${p}.jpg`));
    episodeViewList.push(buildEpisodeRecord(UID, sid, e, answer, pages));
  }
  return { comicList, episodeViewList };
}

function figures(label: string, samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  // With 300 samples the median is index 150 and p95 is index 285. A quantile of 1 would give
  // index 300, one past the end, so it is clamped to 299.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(3);
  console.log(
    `${label}: median ${at(0.5)} ms, p95 ${at(0.95)} ms, min ${at(0)} ms, max ${at(1)} ms`,
  );
}

function measure(run: (i: number) => void): number[] {
  // The counter restarts at 0 after these 20 calls. The callers' cycles of 2, 3 and 4 still change
  // value across that seam, for example from 19 % 4 = 3 to 0.
  for (let i = 0; i < 20; i += 1) run(i); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

const storage = encodingStorage();
const store = createAppStore({ ...quietStoreDeps(storage), log: console });
store.setState(records());
/**
 * Read straight after setState, so it counts what the store has written by the time that call
 * returns.
 */
const total = storage.bytes();
console.log(
  `store-persist: ${EPISODES} episodes x ${PAGES} pages, ${(total / 1e6).toFixed(2)} MB stored ` +
    `(split fields: ${downloadStoreSlice.splitFields?.map((f) => (typeof f === 'string' ? f : `${f.field} per series`)).join(', ')})`,
);

// The flag flips on each call, so no sample sets the value already held.
figures(
  'store-persist: one unrelated setter, as built',
  measure((i) => store.getState().updateIsConnected(i % 2 === 0)),
);

// What each change would cost if every field went into one JSON value (serialise + write).
const single = encodingStorage();
// It writes to a storage of its own, which leaves the store's saved values alone. Collecting the
// fields, serialising and encoding all fall inside the timed call.
figures(
  'store-persist: one JSON value of every field',
  measure(() =>
    single.set(STORE_NAME, JSON.stringify({ state: dataFields(store.getState()), version: 0 })),
  ),
);

// The records were built for UID, so the same email is signed in before the download figures are
// taken.
store.getState().updateUser({ email: UID, pushNormal: true, pushSeries: true });
figures(
  'store-persist: one progress step (updateDownloadPercent)',
  measure((i) => store.getState().updateDownloadPercent([50, 60, 70, 80][i % 4])),
);
// Series 1 does list episode 1, as its first row, and the status alternates so that each call is a
// real change.
figures(
  'store-persist: one row status change (updateDownloadStatusArtwork)',
  measure((i) =>
    store.getState().updateDownloadStatusArtwork({
      sid: 1,
      eid: 1,
      downloadStatus: i % 2 === 0 ? DownloadStatusEnum.DOWNLOADING : DownloadStatusEnum.DOWNLOADED,
    }),
  ),
);
/**
 * Only the eid varies, over 1, 2 and 3, which are all ids already in the list. The spread makes a
 * new outer object per call, while nested values such as arrays stay shared with the template.
 */
const template = store.getState().episodeViewList[0];
figures(
  'store-persist: one episode record stored (addEpisodeViewList)',
  measure((i) => store.getState().addEpisodeViewList({ ...template, eid: 1 + (i % 3) })),
);
