// The main-thread cost of one unrelated store change while the store holds 500 downloaded
// episodes of 60 pages each: the store as built (download lists under their own keys) beside a
// single JSON value of every field. Prints figures; never passes or fails.
import { performance } from 'node:perf_hooks';

import { createAppStore, STORE_NAME } from '@/core/store/createAppStore';
import { quietStoreDeps } from '@test-support/memoryStorage';
import { dataFields, type StoreStorage } from '@/core/store/persistence';
import { downloadStoreSlice } from '@/reader/store';
import type { DownloadedEpisode, DownloadedSeries } from '@/reader/store/download.types';

const EPISODES = 500;
const PAGES = 60;
const SERIES = 25;
const RUNS = 300;

/** Like MMKV, a write encodes the text to UTF-8 and copies it. */
function encodingStorage(): StoreStorage & { bytes: () => number } {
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

function records() {
  const episodeViewList: DownloadedEpisode[] = [];
  for (let e = 1; e <= EPISODES; e += 1) {
    const sid = (e % SERIES) + 1;
    episodeViewList.push({
      result_code: '00',
      message: '',
      uid: 'reader@example.com',
      sid,
      eid: e,
      episode: {
        eid: e,
        sid,
        ep_title: `Episode ${e}`,
        comment_cnt: '12',
        ep_contents: Array.from({ length: PAGES }, (_, p) => ({
          path: local(`episodes/${e}/page_${p}.jpg`),
        })),
      },
    });
  }
  const comicList: DownloadedSeries[] = Array.from({ length: SERIES }, (_, i) => ({
    uid: 'reader@example.com',
    sid: i + 1,
    series: {
      title: `Series ${i + 1}`,
      image: local(`series/${i + 1}/cover.jpg`),
      download_image: local(`series/${i + 1}/banner.jpg`),
    },
    artworkList: {
      result_code: '00',
      list: Array.from({ length: EPISODES / SERIES }, (_, r) => ({
        eid: r * SERIES + i,
        ep_title: `Episode ${r * SERIES + i}`,
        image: local(`artworks/${i + 1}/${r}.jpg`),
        downloadStatus: 'DOWNLOADED' as const,
      })),
    },
  }));
  return { comicList, episodeViewList };
}

function figures(label: string, samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(3);
  console.log(
    `${label}: median ${at(0.5)} ms, p95 ${at(0.95)} ms, min ${at(0)} ms, max ${at(1)} ms`,
  );
}

function measure(run: (i: number) => void): number[] {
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
const total = storage.bytes();
console.log(
  `store-persist: ${EPISODES} episodes x ${PAGES} pages, ${(total / 1e6).toFixed(2)} MB stored ` +
    `(split fields: ${downloadStoreSlice.splitFields?.join(', ')})`,
);

figures(
  'store-persist: one unrelated setter, as built',
  measure((i) => store.getState().updateIsConnected(i % 2 === 0)),
);

// What each change would cost if every field went into one JSON value (serialise + write).
const single = encodingStorage();
figures(
  'store-persist: one JSON value of every field',
  measure(() =>
    single.set(STORE_NAME, JSON.stringify({ state: dataFields(store.getState()), version: 0 })),
  ),
);

figures(
  'store-persist: one download-list change, as built',
  measure((i) => {
    const list = store.getState().episodeViewList;
    store.setState({ episodeViewList: [...list.slice(1), { ...list[0], eid: list[0].eid + i }] });
  }),
);
