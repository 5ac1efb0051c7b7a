/*
 * Drives the download hook on the real store, with the API's send replaced and the clock faked. A
 * start requests the episode's download answer, and an OK answer begins a timed walk that raises
 * the percentage in the store until the flags are cleared. The tests read the hook's result, the
 * store and a recorded list of percentage changes side by side. A missing answer, a missing series
 * and a cancel are covered as the ways a run can end early or not begin.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api, type ApiResult, type OperationName } from '@/core/api';
import { useStore } from '@/core/store';
import { STAND_IN_STEP_MS, checkDownloadPermissions, useDownloadManager } from '@/reader';
import type { DownloadedSeries } from '@/reader/store';

/**
 * Taken while the module loads, before a test has changed the store, so it can be put back before
 * each test.
 */
const initialState = useStore.getState();
const comic = { sid: 3, image: 'cover.png', download_image: 'download.png' };
const artworkList = { result_code: '00', list: [{ eid: 31, image: 'thumb.png' }] };
const ok: ApiResult = { kind: 'OK', data: { result_code: '00', episode: { ep_contents: 'a,b' } } };

let calls: { name: OperationName; record: unknown }[];
let percents: number[];
let unsubscribe: () => void;

/**
 * Records each request and resolves at once with the same answer, which leaves the step timers as
 * the thing a run waits for.
 */
function answerWith(answer: ApiResult) {
  jest.spyOn(Api.instance, 'send').mockImplementation(((name: OperationName, record: unknown) => {
    calls.push({ name, record });
    return Promise.resolve(answer);
  }) as typeof Api.instance.send);
}

/**
 * The async form lets promise callbacks run between timers; a walk that sets its next timer after
 * an awaited one would otherwise stop after a single step.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The second argument replaces the state instead of merging into it, so keys added by an earlier
  // test disappear too.
  useStore.setState(initialState, true);
  calls = [];
  percents = [];
  // Subscribing after the reset keeps the reset itself out of the list. Only changes are recorded,
  // so writing the same percentage twice adds one entry.
  unsubscribe = useStore.subscribe((s, prev) => {
    if (s.downloadPercent !== prev.downloadPercent) percents.push(s.downloadPercent);
  });
});
afterEach(() => {
  // A listener left behind would go on pushing into the next test's list and double its entries.
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stand-in download manager', () => {
  test('asks for the download answer, walks the steps and ends with the flags cleared', async () => {
    answerWith(ok);
    const { result } = renderHook(() => useDownloadManager(31));
    await act(async () => {
      // The promise is not awaited, because the walk needs the clock that is moved further down.
      void result.current.downloadFileAndSave(comic, artworkList, '31');
    });
    // The id was passed as the text '31' and must be sent as a number.
    expect(calls).toEqual([{ name: 'downloadEpisodeById', record: { eid: 31 } }]);
    expect(result.current.preStartDownload).toBe(false);
    expect(useStore.getState()).toMatchObject({ isDownloading: true, downloadEid: 31 });

    // The 4 is written at the start, so five steps lead through 8, 15, 20 and 30 to 40.
    await advance(STAND_IN_STEP_MS * 5);
    expect(result.current.downloadPercent).toBe(40);
    // Seven changes remain, from 50 to 100 and the closing 0; twenty steps run past the end and
    // show that nothing follows.
    await advance(STAND_IN_STEP_MS * 20);
    expect(percents).toEqual([4, 8, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 0]);
    expect(useStore.getState()).toMatchObject({
      isDownloading: false,
      downloadEid: 0,
      downloadPercent: 0,
    });
    expect(result.current.downloadPercent).toBe(0);
  });

  test('holds the spinner flag until the answer arrives; no answer clears everything', async () => {
    // The variable is assigned inside the promise's executor, once send is called, which the
    // compiler cannot see; hence the exclamation mark.
    let release!: (answer: ApiResult) => void;
    jest
      .spyOn(Api.instance, 'send')
      .mockImplementation(() => new Promise<ApiResult>((resolve) => (release = resolve)));
    const { result } = renderHook(() => useDownloadManager(31));
    await act(async () => {
      void result.current.downloadFileAndSave(comic, artworkList, 31);
    });
    expect(result.current.preStartDownload).toBe(true);
    // The episode is already claimed while the answer is pending, but the download does not yet
    // count as running.
    expect(useStore.getState()).toMatchObject({ isDownloading: false, downloadEid: 31 });
    await act(async () => release({ kind: 'ERROR', data: null }));
    expect(result.current.preStartDownload).toBe(false);
    expect(useStore.getState()).toMatchObject({ isDownloading: false, downloadEid: 0 });
    expect(percents).toEqual([4, 0]);
  });

  test('without a series nothing starts', async () => {
    answerWith(ok);
    const { result } = renderHook(() => useDownloadManager(31));
    await act(() => result.current.downloadFileAndSave(undefined, artworkList, 31));
    expect(calls).toEqual([]);
    expect(percents).toEqual([]);
  });

  test('a cancel stops the walk, marks the cancelled id and sets a stored row back to "NONE"', async () => {
    answerWith(ok);
    const row = (eid: number, downloadStatus: string) => ({ eid, image: '', downloadStatus });
    // The email is the same value as the uid of the series stored next, so that series belongs to
    // the current user.
    useStore.getState().updateUser({ email: 'a@x', pushNormal: true, pushSeries: true });
    useStore.setState({
      comicList: [
        {
          uid: 'a@x',
          sid: 3,
          series: { image: '', download_image: '' },
          artworkList: { list: [row(31, 'DOWNLOADING'), row(32, 'DOWNLOADED')] },
        } as DownloadedSeries,
      ],
    });
    const { result } = renderHook(() => useDownloadManager(31));
    await act(async () => {
      void result.current.downloadFileAndSave(comic, artworkList, 31);
    });
    await advance(STAND_IN_STEP_MS * 3);
    // The series id comes as text here and as a number further down; both must find the stored sid
    // 3.
    act(() => result.current.cancelDownloading(31, '3'));
    expect(result.current.eidCancelDownload).toBe(31);
    expect(useStore.getState()).toMatchObject({
      isDownloading: false,
      downloadEid: 0,
      downloadPercent: 0,
    });
    const statuses = () =>
      useStore.getState().comicList[0].artworkList?.list.map((r) => r.downloadStatus);
    expect(statuses()).toEqual(['NONE', 'DOWNLOADED']);
    // Without the cancel the next step would write 30, so the recorded list must end with 20 and
    // 0.
    await advance(STAND_IN_STEP_MS * 20);
    expect(percents).toEqual([4, 8, 15, 20, 0]);

    // A cancel never lowers a finished episode.
    act(() => result.current.cancelDownloading(32, 3));
    expect(statuses()).toEqual(['NONE', 'DOWNLOADED']);
    // A new start clears the cancelled id.
    await act(async () => {
      void result.current.downloadFileAndSave(comic, artworkList, 31);
    });
    expect(result.current.eidCancelDownload).toBe(0);
  });

  test("a row follows the store's progress only while its own episode downloads", () => {
    // Both hooks read the same store but stand for different episodes, so progress of 31 must
    // leave the row of 32 at 0.
    const { result } = renderHook(() => ({ a: useDownloadManager(31), b: useDownloadManager(32) }));
    act(() => {
      useStore.getState().updateDownloadEid(31);
      useStore.getState().updateDownloadPercent(60);
    });
    expect([result.current.a.downloadPercent, result.current.b.downloadPercent]).toEqual([60, 0]);
    // A full 100 reads as 0 in the row, although the store still holds 100 for this episode.
    act(() => useStore.getState().updateDownloadPercent(100));
    expect(result.current.a.downloadPercent).toBe(0);
  });

  test('the storage check always has room', async () => {
    await expect(checkDownloadPermissions()).resolves.toBe(true);
  });
});
