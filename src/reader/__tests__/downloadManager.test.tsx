/*
 * Runs the download hook against the real store, a fake file system and a fake sender, then
 * compares progress steps, stored records and files on disk. A run first asks the sender for the
 * episode's answer; picture, thumbnail and page transfers then go through `responder`, where a
 * gate can hold one kind so that a test can cancel or sign out at a chosen moment. The store, the
 * fake files, the gates and the logs are shared by all tests and are rebuilt before each one. Most
 * tests end by checking that records and files agree, because a file that no record names could
 * never be found again by its record.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { DownloadAbortedError, files, filesFake, type FakeResponse } from '@/platform/files.fake';
import { readingHelper, useDownloadManager } from '@/reader';
import { episodesDir, pathOfLocalUrl } from '@/reader/downloadStorage';
import {
  DownloadStatusEnum,
  selectorCheckEpDownloadProcess,
  selectorFindArtworkById,
  selectorListComic,
  type DownloadedSeries,
} from '@/reader/store';
import { recordedFiles } from '@/reader/store/createDownloadSlice';
import { showToast } from '@/ui/kit';
import { failedResult, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';

// Just the toast is replaced, so its calls can be counted; the rest of the kit stays real.
jest.mock('@/ui/kit', () => ({ ...jest.requireActual('@/ui/kit'), showToast: jest.fn() }));

/**
 * Taken while the module loads, before a test has changed the store, so each test can go back to
 * it.
 */
const initialState = useStore.getState();
const H = 'https://stand.in/img';
const series = {
  sid: 3,
  title: 'Ocean',
  image: `${H}/cover/3.png`,
  download_image: `${H}/download/3.png`,
};
const row = (eid: number) => ({ eid, ep_title: `Episode ${eid}`, image: `${H}/thumb/${eid}.png` });
const list = { result_code: '00', list: [row(31), row(32), row(33)] };
/**
 * With `n` = 2, episode 31 gives `${H}/page/31/1.png?v=1,${H}/page/31/2.png?v=1`: one
 * comma-separated text, the form in which the answer carries its pages.
 */
const pagesOf = (eid: number, n = 3) =>
  Array.from({ length: n }, (_, i) => `${H}/page/${eid}/${i + 1}.png?v=1`).join(',');
/**
 * A `code` other than "00" still comes with a full episode, so a test can tell a refused code from
 * missing content.
 */
const answerOf = (eid: number, code = '00') =>
  okResult({
    result_code: code,
    message: '',
    episode: { eid, ep_title: `Ep ${eid}`, ep_contents: pagesOf(eid) },
  });

type Kind = 'cover' | 'download' | 'thumb' | 'page';
let api: FakeSender;
let percents: number[];
let unsubscribe: () => void;
/**
 * Looked up when a transfer is answered, so a test may replace it after the responder is
 * installed.
 */
let statusOf: (url: string) => number;
/**
 * A kind with no entry here is answered without waiting.
 */
const gates = new Map<Kind, Promise<void>>();
const reached = new Set<Kind>();
/**
 * The first path part after `H` is the kind: `${H}/page/31/1.png` gives "page". The + 1 skips the
 * slash.
 */
const kindOf = (url: string) => url.slice(H.length + 1).split('/')[0] as Kind;

/**
 * A promise settles once, so after an abort has rejected it, opening the gate later changes
 * nothing. The body is the address itself, which lets a test read a stored file and see which
 * picture was fetched into it.
 */
function responder(url: string, signal: AbortSignal): Promise<FakeResponse> {
  const kind = kindOf(url);
  // Noted before the gate is awaited, so a test can wait until a held transfer has really begun.
  reached.add(kind);
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DownloadAbortedError()));
    void (gates.get(kind) ?? Promise.resolve()).then(() =>
      resolve({ status: statusOf(url), body: url }),
    );
  });
}

/** Holds transfers of `kind` until the returned function is called. */
function hold(kind: Kind) {
  // The promise's executor runs at once, so `open` is set before `hold` returns.
  let open!: () => void;
  gates.set(kind, new Promise((resolve) => (open = resolve)));
  return () => {
    // Removing the gate lets later transfers of this kind pass; those already waiting hold the
    // promise itself and are freed by `open`.
    gates.delete(kind);
    open();
  };
}

const signIn = (user: { email?: string; rid?: unknown } | null) =>
  useStore.setState({ user: user ? { pushNormal: true, pushSeries: true, ...user } : null });
const state = () => useStore.getState();
const status = (eid: number) => selectorCheckEpDownloadProcess(state(), 3, eid);
/**
 * The final dot in the pattern asks for at least one character after the folder, so a bare folder
 * path is not counted as a file.
 */
const storedFiles = () => filesFake.paths().filter((p) => /\/(series|episodes)\/./.test(p));
/** Stored files that no record names. */
const orphans = () => {
  // Built from the whole lists, not from the signed-in account's selectors, so another account's
  // files are not taken for orphans.
  const named = recordedFiles(state().comicList, state().episodeViewList);
  return storedFiles().filter((p) => !named.has(p));
};
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that the
 * download did not await, such as deleting files, time to finish before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Returns the live result object: read `current` at each use, since it is replaced on every
 * render.
 */
function manager(eid = 31) {
  return renderHook(() => useDownloadManager(eid)).result;
}

/**
 * `given` is untyped so that a test can pass a missing series.
 */
async function download(eid: number, given: unknown = series) {
  const m = manager(eid);
  await act(() => m.current.downloadFileAndSave(given as never, list, eid));
  await settle();
  return m;
}

beforeEach(() => {
  // `true` replaces the whole state; a merge would keep keys that an earlier test had added.
  useStore.setState(initialState, true);
  filesFake.reset();
  filesFake.setResponder(responder);
  gates.clear();
  reached.clear();
  statusOf = () => 200;
  // The answer follows the requested id, so downloads of different episodes get their own pages.
  api = fakeSender({ downloadEpisodeById: (r) => answerOf(Number(r.eid)) });
  signIn({ email: 'a@x' });
  percents = [];
  // Subscribed after the reset, so the log starts with the test's own changes. A write that
  // repeats the current percentage is not logged.
  unsubscribe = useStore.subscribe((s, prev) => {
    if (s.downloadPercent !== prev.downloadPercent) percents.push(s.downloadPercent);
  });
  jest.mocked(showToast).mockClear();
});
// Without this the next test's reset would still reach the old listener, and listeners would pile
// up.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('a download', () => {
  // The closing 0 is the reset at the end of a run. A failure found after the pages stops at 80:
  // the steps 90 and 100 belong to success.
  const FIRST = [4, 8, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 0];
  const FAILED_AFTER_PAGES = [4, 8, 15, 20, 30, 40, 50, 60, 70, 80, 0];
  it.each([
    ['the first of a series', null, FIRST, 'DOWNLOADED', 8, false, null],
    ['a null answer', () => failedResult, [4, 0], 'NONE', 0, false, null],
    [
      'an answer without `episode`',
      () => okResult({ result_code: '00', message: '' }),
      [4, 8, 15, 20, 30, 40, 50, 0],
      'NONE',
      0,
      true,
      null,
    ],
    [
      'an answer whose `episode` is a list',
      () => okResult({ result_code: '00', message: '', episode: [{ ep_contents: pagesOf(31) }] }),
      [4, 8, 15, 20, 30, 40, 50, 0],
      'NONE',
      0,
      true,
      null,
    ],
    [
      'a code other than "00"',
      () => answerOf(31, '205'),
      FAILED_AFTER_PAGES,
      'NONE',
      0,
      true,
      null,
    ],
    ['one page answered 404', null, FAILED_AFTER_PAGES, 'NONE', 0, true, /31\/2\.png/],
    ['every page answered 404', null, FAILED_AFTER_PAGES, 'NONE', 0, true, /page/],
  ] as const)(
    '%s',
    async (_name, answer, steps, finalStatus, fileCount, toast, missing: RegExp | null) => {
      // A null `answer` keeps the good one set before each test.
      if (answer) api.answers.downloadEpisodeById = answer;
      // The pattern picks which addresses fail: /31\/2\.png/ hits one page, /page/ hits all three.
      if (missing) statusOf = (url) => (missing.test(url) ? 404 : 200);
      await download(31);
      expect(percents).toEqual(steps);
      expect(state()).toMatchObject({ isDownloading: false, downloadEid: 0, downloadPercent: 0 });
      // The eight files of a success are two series pictures, three thumbnails and three pages.
      expect(status(31)).toBe(finalStatus);
      // A first download that fails leaves no series card: its pictures and thumbnails go too.
      expect(storedFiles()).toHaveLength(fileCount);
      expect(selectorListComic(state())).toHaveLength(fileCount > 0 ? 1 : 0);
      expect(orphans()).toEqual([]);
      // A failed request is expected to show no toast from here, while an answer that cannot be
      // used shows exactly one.
      expect(jest.mocked(showToast).mock.calls).toEqual(
        toast ? [['ARTWORK_HOME_TOAST_DOWNLOAD_FAILED']] : [],
      );
    },
  );

  test('"a,,b": the pages the online reader shows; the one that cannot be stored fails it', async () => {
    const contents = `${H}/page/31/1.png,,${H}/page/31/3.png`;
    api.answers.downloadEpisodeById = okResult({
      result_code: '00',
      message: '',
      episode: { eid: 31, ep_title: 'Ep 31', ep_contents: contents },
    });
    // The empty text between the commas counts as a page, so the reader's list has three entries
    // although two have an address.
    expect(readingHelper.pageList({ ep_contents: contents })).toHaveLength(3);
    await download(31);
    // Not kept as a two-page episode: the reader would show three.
    expect(status(31)).toBe('NONE');
    expect(state().episodeViewList).toEqual([]);
    expect(selectorListComic(state())).toEqual([]);
    expect(storedFiles()).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['ARTWORK_HOME_TOAST_DOWNLOAD_FAILED']]);
  });

  test('a later episode of the series stores no picture and reuses the record', async () => {
    await download(31);
    // Drops the steps of episode 31 so that the log holds the second run alone.
    percents = [];
    await download(32);
    // The jump from 4 to 50 is the picture and thumbnail work that the existing record makes
    // needless. The three new pages raise the file count from 8 to 11.
    expect(percents).toEqual([4, 50, 60, 70, 80, 90, 100, 0]);
    expect(state().comicList).toHaveLength(1);
    expect(selectorFindArtworkById(state(), 3).map((r) => r.eid)).toEqual([31, 32]);
    expect(storedFiles()).toHaveLength(11);
  });

  test('the record holds local pages in order and the whole answer', async () => {
    await download(31);
    const [episode] = state().episodeViewList;
    expect(episode).toMatchObject({ uid: 'a@x', sid: 3, eid: 31, result_code: '00' });
    expect(episode.episode.ep_title).toBe('Ep 31');
    const pages = episode.episode.ep_contents.map((p) => p.path);
    expect(pages.every((p) => p.startsWith('file://') && p.endsWith('.png'))).toBe(true);
    expect(pages.map((p) => pathOfLocalUrl(p).startsWith(episodesDir()))).toEqual([
      true,
      true,
      true,
    ]);
    const { series: stored, artworkList } = state().comicList[0];
    expect(stored.title).toBe('Ocean');
    expect(stored.image).toMatch(/^file:\/\/.*\/series\//);
    // All three rows of the saved list are kept; just the downloaded one changes status.
    expect(artworkList?.list.map((r) => [r.eid, r.downloadStatus])).toEqual([
      [31, 'DOWNLOADED'],
      [32, 'NONE'],
      [33, 'NONE'],
    ]);
  });

  test('holds the spinner flag until the answer arrives', async () => {
    api.hold();
    const m = manager();
    let done!: Promise<void>;
    // This act is not awaited: the answer is held, so waiting for `done` here would never end.
    act(() => {
      done = m.current.downloadFileAndSave(series, list, 31);
    });
    expect(m.current.preStartDownload).toBe(true);
    // While the answer is pending the episode is already claimed by `downloadEid`, but
    // `isDownloading` is still false.
    expect(state()).toMatchObject({ isDownloading: false, downloadEid: 31 });
    await act(async () => {
      api.release();
      await done;
    });
    expect(m.current.preStartDownload).toBe(false);
  });

  it.each([
    ['nobody signed in', null],
    ['an account with neither e-mail nor rid', { nick: 'n' }],
    ['no series', { email: 'a@x' }],
  ])('is refused for %s', async (name, user) => {
    signIn(user as never);
    await download(31, name === 'no series' ? null : series);
    // A refusal comes before any request and before any progress is shown.
    expect(api.calls).toEqual([]);
    expect(percents).toEqual([]);
  });

  test('an account known by its rid only downloads under "rid:"', async () => {
    signIn({ rid: 77 });
    await download(31);
    // The prefix marks a uid built from `rid`, used when the account has no e-mail.
    expect(state().comicList.map((s) => s.uid)).toEqual(['rid:77']);
    expect(status(31)).toBe('DOWNLOADED');
  });

  test('keeps the account it started with when the user signs out meanwhile', async () => {
    const open = hold('page');
    const m = manager();
    let done!: Promise<void>;
    act(() => {
      done = m.current.downloadFileAndSave(series, list, 31);
    });
    // The sign-out must fall in the middle of the run, so wait until a page transfer is held.
    await waitFor(() => expect(reached.has('page')).toBe(true));
    signIn(null);
    await act(async () => {
      open();
      await done;
    });
    expect(state().episodeViewList.map((e) => e.uid)).toEqual(['a@x']);
    // `status` reads the records of the signed-in account, so it can find this one only after
    // signing in again.
    signIn({ email: 'a@x' });
    expect(status(31)).toBe('DOWNLOADED');
  });

  test('rows of the saved list that are no record are left out; each thumbnail stays with its row', async () => {
    // Null, 7, "x" and the nested array are dropped, so episode 32 moves from sixth place to
    // second. Pairing thumbnails by the old position would give it a wrong picture.
    const oddList = { result_code: '00', list: [null, row(31), 7, 'x', [row(34)], row(32)] };
    const m = manager(32);
    await act(() => m.current.downloadFileAndSave(series, oddList, 32));
    await settle();
    const [record] = state().comicList;
    // A stored thumbnail holds what was fetched: its own row's picture.
    const saved = await Promise.all(
      record.artworkList!.list.map(async (r) => [
        r.eid,
        await files.readText(pathOfLocalUrl(r.image)),
      ]),
    );
    expect(saved).toEqual([
      [31, `${H}/thumb/31.png`],
      [32, `${H}/thumb/32.png`],
    ]);
    expect(status(32)).toBe('DOWNLOADED');
    expect(orphans()).toEqual([]);
  });

  test('an episode missing from the saved list adds its row', async () => {
    // The first saved list knows row 31 alone, so the record has no row for 33 until the second
    // download brings one.
    const shortList = { result_code: '00', list: [row(31)] };
    const m = manager(31);
    await act(() => m.current.downloadFileAndSave(series, shortList, 31));
    await act(() => m.current.downloadFileAndSave(series, list, 33));
    await settle();
    expect(selectorFindArtworkById(state(), 3).map((r) => r.eid)).toEqual([31, 33]);
    expect(orphans()).toEqual([]);
  });
});

describe('a cancel', () => {
  // Where the run waits when the cancel comes, and what is held there.
  it.each([
    ['before the answer', 'answer', 'NONE', 0],
    ['while the pictures are stored', 'cover', 'NONE', 0],
    ['while the thumbnails are stored', 'thumb', 'NONE', 0],
    ['while the pages are stored', 'page', 'NONE', 0],
  ] as const)(
    '%s ends "NONE" and leaves no file no record names',
    async (_name, at, final, files) => {
      // For the answer, the comma expression holds the sender at once and yields its release; the
      // other stages use a gate. Either way `open` frees the run.
      const open = at === 'answer' ? (api.hold(), () => api.release()) : hold(at);
      // In this callback `row` is a hook result and `files` the expected count; both hide the
      // module's names.
      const row = manager();
      let done!: Promise<void>;
      act(() => {
        done = row.current.downloadFileAndSave(series, list, 31);
      });
      if (at === 'answer') await waitFor(() => expect(api.waiting()).toBe(1));
      else await waitFor(() => expect(reached.has(at)).toBe(true));
      // From a row drawn again: the token is the app's, not the row's.
      const redrawn = manager();
      act(() => redrawn.current.cancelDownloading(31, 3));
      expect(redrawn.current.eidCancelDownload).toBe(31);
      // The cancel resets progress at once, while the run is still held. After its release the
      // stopped run must add no step to this copy.
      const afterCancel = [...percents];
      expect(state()).toMatchObject({ isDownloading: false, downloadEid: 0, downloadPercent: 0 });
      await act(async () => {
        open();
        await done;
      });
      await settle();
      expect(percents).toEqual(afterCancel);
      expect(status(31)).toBe(final);
      expect(orphans()).toEqual([]);
      expect(state().episodeViewList).toEqual([]);
      // A first download that never ended leaves no empty series card, nor its pictures.
      expect(storedFiles()).toHaveLength(files);
      expect(selectorListComic(state())).toEqual([]);
    },
  );

  test('after the episode is downloaded lowers nothing', async () => {
    const m = await download(31);
    act(() => m.current.cancelDownloading(31, 3));
    expect(status(31)).toBe('DOWNLOADED');
    expect(storedFiles()).toHaveLength(8);
  });

  test('of A, then B started: B runs untouched and the series has one card', async () => {
    const openThumbs = hold('thumb');
    const a = manager(31);
    let doneA!: Promise<void>;
    act(() => {
      doneA = a.current.downloadFileAndSave(series, list, 31);
    });
    // A is cancelled with its thumbnails held, so its run is still unfinished when B starts.
    await waitFor(() => expect(reached.has('thumb')).toBe(true));
    act(() => a.current.cancelDownloading(31, 3));
    const b = manager(32);
    let doneB!: Promise<void>;
    act(() => {
      doneB = b.current.downloadFileAndSave(series, list, 32);
    });
    // Cleared after B has begun, so B's first step, 4, is missing below. The steps from 8 on show
    // that B stores the pictures itself, as A left no record to reuse.
    percents = [];
    await act(async () => {
      openThumbs();
      // Both runs are released together, so A's clean-up can overlap B's work; it must not take
      // B's files or its card.
      await Promise.all([doneA, doneB]);
    });
    await settle();
    expect(percents).toEqual([8, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 0]);
    expect(selectorListComic(state())).toHaveLength(1);
    expect([status(31), status(32)]).toEqual(['NONE', 'DOWNLOADED']);
    expect(orphans()).toEqual([]);
  });
});

describe('records across accounts and deletions', () => {
  test('two accounts keep their own records and files', async () => {
    await download(31);
    signIn({ email: 'b@x' });
    await download(31);
    expect(state().comicList.map((s) => s.uid)).toEqual(['a@x', 'b@x']);
    // Eight files for each account: the same episode is stored twice, not shared.
    expect(storedFiles()).toHaveLength(16);
    // Deletes for the signed-in account, b@x, so the eight files of a@x must remain.
    act(() => state().deleteArtwork([3]));
    await settle();
    expect(selectorListComic(state())).toEqual([]);
    signIn({ email: 'a@x' });
    expect(status(31)).toBe('DOWNLOADED');
    expect(storedFiles()).toHaveLength(8);
    expect(orphans()).toEqual([]);
  });

  test('an episode deleted and downloaded again shows as downloaded', async () => {
    await download(31);
    // With 32 also downloaded, the series still has an episode after 31 is deleted.
    await download(32);
    act(() => state().deleteEpisode(3, [31], true));
    await settle();
    expect(status(31)).toBe('NONE');
    await download(31);
    expect(status(31)).toBe('DOWNLOADED');
    expect(orphans()).toEqual([]);
  });

  test('a download killed with the process is "NONE" at the next start, its files gone', async () => {
    await download(31);
    // Stands for a page written just before the process died: it is on disk, but no record names
    // it.
    const killed = `${episodesDir()}0badc0de-1-1.png`;
    filesFake.writeFile(killed, 10);
    const stored = state().comicList[0] as DownloadedSeries;
    // Rebuilds what such a stop leaves in the store: row 32 still marked as downloading, with no
    // run behind it.
    useStore.setState({
      comicList: [
        {
          ...stored,
          artworkList: {
            ...stored.artworkList,
            list: stored.artworkList!.list.map((r) =>
              r.eid === 32 ? { ...r, downloadStatus: DownloadStatusEnum.DOWNLOADING } : r,
            ),
          },
        },
      ],
    });
    act(() => state().resetInterruptedDownloads());
    await settle();
    expect([status(31), status(32)]).toEqual(['DOWNLOADED', 'NONE']);
    expect(storedFiles()).not.toContain(killed);
    // The eight files of the finished episode 31 survive the sweep.
    expect(storedFiles()).toHaveLength(8);
  });
});
