/*
 * Tests the episode row, above all its download control, against a fake download manager that
 * jest.mock puts in place of the real one. A test seeds the store and the fake, draws rows through
 * renderRows, and then looks at which parts of the control show, which starts and cancels the fake
 * recorded and which toasts are open. Time is faked, so a press on the control takes effect once
 * the test moves the clock past the debounce delay. The store, the fake, the render counts and the
 * toasts outlive a single test, so the hooks put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { useStore } from '@/core/store';
import type { DownloadStatusEnum, DownloadedSeries } from '@/reader/store';
import { CardEpisodeComic } from '@/screens/artwork-home/components/CardEpisodeComic';
import { DOWNLOAD_PRESS_MS } from '@/screens/artwork-home/components/DownloadControl';
import type { EpisodeItem } from '@/series';
import { toastService } from '@/ui/kit';
import { fakeDownloads, type FakeManagerState } from '@test-support/fakeDownloadManager';
import { initTestI18n } from '@test-support/initTestI18n';

// Jest lifts this call above the imports, so the factory has to load the fake itself. Both loads
// give the same module instance, which is why fakeDownloads in the tests sees what the component
// does through the hook.
jest.mock('@/reader', () => {
  const fake = jest.requireActual('@test-support/fakeDownloadManager');
  return {
    ...jest.requireActual('@/reader'),
    useDownloadManager: fake.useFakeDownloadManager,
    checkDownloadPermissions: fake.fakeCheckDownloadPermissions,
  };
});

const initialState = useStore.getState();
/**
 * A number here and in the stored series alike; the cancel records are compared with it by strict
 * type.
 */
const SID = 3;
const comic = { sid: SID, title: 'Лес', image: 'cover.png' };
const artworkList = { result_code: '00', message: '', list: [{ eid: 31 }, { eid: 32 }] };

/**
 * The label counts from 30: id 31 becomes episode "1" and id 32 episode "2". Overrides come last,
 * so a test names just the fields it cares about.
 */
const episode = (id: number, fields: Partial<EpisodeItem> = {}): EpisodeItem => ({
  id,
  ep: String(id - 30),
  bg: `thumb/${id}.png`,
  time: '01.12.2026',
  title: `Эпизод ${id - 30}`,
  contentSize: '2.1 MB',
  textEnclose: 'Бесплатно',
  isLock: false,
  isMark: false,
  isUpdate: false,
  isReading: false,
  ...fields,
});

/**
 * The email must stay the same string as the uid in storeStatuses, since that is what ties the
 * stored series to this account.
 */
function signIn() {
  useStore.getState().updateUser({ email: 'a@x', pushNormal: true, pushSeries: true });
}

/** Stores the signed-in account's downloaded series with these statuses by episode id. */
function storeStatuses(statuses: Record<number, DownloadStatusEnum>) {
  // Object keys come back as strings, so the id is turned into a number again.
  const list = Object.entries(statuses).map(([eid, downloadStatus]) => ({
    eid: Number(eid),
    image: '',
    downloadStatus,
  }));
  // setState merges, so the signed-in user and the connection flag stay while the whole comicList
  // is replaced. The cast allows a record with just the fields needed here.
  useStore.setState({
    comicList: [
      { uid: 'a@x', sid: SID, series: { image: '', download_image: '' }, artworkList: { list } },
    ] as DownloadedSeries[],
  });
}

/**
 * Commits per row, keyed by episode id. The Profiler around a row adds one whenever something
 * inside that row is redrawn.
 */
let renders: Record<string, number>;
let onPressItem: jest.Mock;
/**
 * Stands for the mobile-data check: true lets the caller go on at once, false means the action it
 * was given may run later.
 */
let gate: jest.Mock;

/** The rows under a series page whose answers are `answers` (undefined for one that failed). */
function renderRows(
  episodes: EpisodeItem[],
  isLogin = true,
  answers: { comic?: typeof comic; artworkList?: typeof artworkList } = { comic, artworkList },
) {
  return render(
    <>
      {episodes.map((item) => (
        <Profiler
          key={String(item.id)}
          id={String(item.id)}
          onRender={(id) => (renders[id] = (renders[id] ?? 0) + 1)}
        >
          <CardEpisodeComic
            episode={item}
            comic={answers.comic}
            artworkList={answers.artworkList}
            isLogin={isLogin}
            verifyUseDataMobile={gate}
            onPressItem={onPressItem}
          />
        </Profiler>
      ))}
    </>,
  );
}

/**
 * The async form also lets promises settle between timers, which a press needs when its handler
 * awaits something before it starts a download.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Presses a part of the control and lets the debounced press take effect. */
async function pressPart(testID: string) {
  // The delay is the component's own constant, so the helper still fits if the debounce is
  // changed.
  fireEvent.press(screen.getByTestId(testID));
  await advance(DOWNLOAD_PRESS_MS);
}

/**
 * The result follows the order of this tuple, not the order on screen, so expected lists must name
 * "ring" before "done".
 */
const shownParts = (eid: number) =>
  (['spinner', 'button', 'ring', 'done'] as const).filter(
    (part) => screen.queryByTestId(`download-${part}-${eid}`) !== null,
  );

/** The text keys of the toasts showing. */
const toastKeys = () =>
  toastService
    .getSnapshot()
    .map((toast) => (toast.render() as ReactElement<{ tx?: string }>).props.tx);

beforeAll(initTestI18n);
// Fake timers go in before anything renders, or a debounce could be set on the real clock. The
// store is replaced whole (the `true`), which keeps its actions because initialState holds them
// too; the connection flag has to be set after that or it would be overwritten.
beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  fakeDownloads.reset();
  renders = {};
  onPressItem = jest.fn(async () => undefined);
  gate = jest.fn(() => true);
});
afterEach(() => {
  // Toasts live in a service outside the rendered tree, so one left open would show up in the next
  // test's toastKeys.
  act(() => toastService.closeAll());
  jest.useRealTimers();
});

describe('the download control shows its parts by the state', () => {
  // In order: name, signed in or not, stored status, what the fake manager reports, and the parts
  // expected.
  type Case = [string, boolean, DownloadStatusEnum, FakeManagerState, string[]];
  test.each<Case>([
    ['nothing downloaded yet', true, 'NONE', {}, ['button']],
    ['signed out', false, 'NONE', {}, []],
    ['the record is being fetched', true, 'NONE', { preStartDownload: true }, ['spinner']],
    ['pages are being stored', true, 'DOWNLOADING', { downloadPercent: 60 }, ['ring']],
    ['a status still "NONE" with progress', true, 'NONE', { downloadPercent: 8 }, ['ring']],
    ['the moment a download ends', true, 'DOWNLOADED', { downloadPercent: 90 }, ['ring', 'done']],
    ['downloaded', true, 'DOWNLOADED', {}, ['done']],
    ['cancelled while storing', true, 'DOWNLOADING', { eidCancelDownload: 31 }, ['button']],
    ['cancelled after it finished', true, 'DOWNLOADED', { eidCancelDownload: 31 }, ['done']],
  ])('%s', (_name, isLogin, status, manager, parts) => {
    // The series is stored in the signed-out case as well, so the missing control there comes from
    // the login state and not from missing data.
    if (isLogin) signIn();
    storeStatuses({ 31: status });
    // The fake is keyed by the id as a string, and it must be filled before the first render reads
    // it.
    fakeDownloads.shown.set('31', manager);
    renderRows([episode(31)], isLogin);
    expect(shownParts(31)).toEqual(parts);
  });

  // Both rows are locked and differ in isReading: row 31 has a text as well, but it stays hidden,
  // while row 32 shows its own.
  test('a locked episode has no control; its text shows only once read', () => {
    signIn();
    renderRows([
      episode(31, { isLock: true }),
      episode(32, { isLock: true, isReading: true, textEnclose: 'Куплено' }),
    ]);
    expect(shownParts(31)).toEqual([]);
    expect(shownParts(32)).toEqual([]);
    expect(screen.queryByTestId('episode-enclose-31')).toBeNull();
    expect(screen.getByTestId('episode-enclose-32')).toHaveTextContent('Куплено');
    expect(screen.getAllByTestId('badge-lock')).toHaveLength(2);
  });

  test('a downloaded episode shows the done icon and its text under it', () => {
    signIn();
    storeStatuses({ 31: 'DOWNLOADED' });
    renderRows([episode(31)]);
    expect(shownParts(31)).toEqual(['done']);
    expect(screen.getByTestId('episode-enclose-31')).toHaveTextContent('Бесплатно');
  });
});

describe('download presses', () => {
  // The fake leaves A running after its start, so B meets a busy manager: the list of starts stays
  // at one and a toast explains why. Pressing the ring then cancels A and brings its button back.
  test('one download at a time: B is refused while A runs; A’s ring cancels A', async () => {
    signIn();
    renderRows([episode(31), episode(32)]);
    await pressPart('download-button-31');
    expect(fakeDownloads.starts).toEqual([{ comic, artworkList, eid: 31 }]);
    expect(shownParts(31)).toEqual(['ring']);

    await pressPart('download-button-32');
    expect(fakeDownloads.starts).toHaveLength(1);
    expect(toastKeys()).toEqual([
      expect.stringContaining('ARTWORK_HOME_TOAST_DOWNLOAD_ONE_BY_ONE'),
    ]);

    await pressPart('download-ring-31');
    expect(fakeDownloads.cancels).toEqual([{ eid: 31, sid: SID }]);
    expect(shownParts(31)).toEqual(['button']);
  });

  test('five quick presses start one download, 500 ms after the last', async () => {
    signIn();
    renderRows([episode(31)]);
    // The presses fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500, which is 100 ms
    // after the last one. Advancing 500 - 101 = 399 more reaches 499 ms of quiet, one short of the
    // delay; the final 1 ms fires the single start.
    for (let i = 0; i < 5; i++) {
      fireEvent.press(screen.getByTestId('download-button-31'));
      await advance(100);
    }
    await advance(DOWNLOAD_PRESS_MS - 101);
    expect(fakeDownloads.starts).toHaveLength(0);
    await advance(1);
    expect(fakeDownloads.starts).toHaveLength(1);
  });

  // Each case leaves one answer out, so the row receives undefined for it, as after a failed
  // request. A download needs both.
  test.each([
    ['the series information', { artworkList }],
    ['the episode list', { comic }],
  ])('without %s (its request failed) a press says so and starts nothing', async (_n, answers) => {
    signIn();
    renderRows([episode(31)], true, answers);
    await pressPart('download-button-31');
    expect(fakeDownloads.starts).toEqual([]);
    expect(toastKeys()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
  });

  test('with no room left the press shows the storage toast and starts nothing', async () => {
    signIn();
    fakeDownloads.hasRoom = false;
    renderRows([episode(31)]);
    await pressPart('download-button-31');
    expect(fakeDownloads.starts).toEqual([]);
    expect(toastKeys()).toEqual([
      expect.stringContaining('ARTWORK_HOME_TOAST_DOWNLOAD_STORAGE_MAX'),
    ]);
  });

  test('the button asks the mobile-data gate; the download waits for its confirmation', async () => {
    signIn();
    let confirm: (() => void) | undefined;
    // Plays a user who is asked first: the gate keeps the action and answers false, so nothing may
    // start yet.
    gate.mockImplementation((action: () => void) => {
      confirm = action;
      return false;
    });
    renderRows([episode(31)]);
    await pressPart('download-button-31');
    expect(gate).toHaveBeenCalledTimes(1);
    expect(fakeDownloads.starts).toEqual([]);
    // The debounce is already over by now, so the confirmed action starts the download without
    // moving the clock again.
    await act(async () => confirm?.());
    expect(fakeDownloads.starts).toHaveLength(1);
  });

  test('a download still being prepared: a press does nothing', async () => {
    signIn();
    // Marks episode 40, which has no row here, as the one in preparation. Unlike the refusal
    // during a running download, this press is dropped without a toast.
    useStore.getState().updateDownloadEid(40);
    renderRows([episode(31)]);
    await pressPart('download-button-31');
    expect(fakeDownloads.starts).toEqual([]);
    expect(toastService.getSnapshot()).toHaveLength(0);
  });

  // The row passes the bare id and leaves the decision what to open to its parent; the press must
  // not reach the download control.
  test('a press on the rest of the row hands its episode to the open rule', () => {
    signIn();
    renderRows([episode(31)]);
    fireEvent.press(screen.getByTestId('episode-row-31'));
    expect(onPressItem).toHaveBeenCalledWith(31);
    expect(fakeDownloads.starts).toEqual([]);
  });
});

describe('while A downloads', () => {
  // Leaves three different rows: 31 downloading, 32 idle and 33 finished. The tests below can then
  // tell an effect on A from one on its neighbours.
  async function startA() {
    signIn();
    storeStatuses({ 31: 'NONE', 32: 'NONE', 33: 'DOWNLOADED' });
    renderRows([episode(31), episode(32), episode(33)]);
    await pressPart('download-button-31');
    expect(shownParts(31)).toEqual(['ring']);
  }

  test('losing the connection cancels A only; finished episodes keep their status', async () => {
    await startA();
    // Only the store flag changes; the cancel has to follow from the rows or the manager reacting
    // to it. The exact list also proves that A is not cancelled twice, although three rows are
    // mounted.
    act(() => useStore.getState().updateIsConnected(false));
    expect(fakeDownloads.cancels).toEqual([{ eid: 31, sid: SID }]);
    expect(shownParts(31)).toEqual(['button']);
    expect(shownParts(33)).toEqual(['done']);
  });

  test('a progress step redraws A’s row and no other', async () => {
    await startA();
    // A copy is needed because onRender changes the counts in place. The check on row 31 asks for
    // more than before rather than an exact number, while its neighbours must not commit at all.
    const before = { ...renders };
    act(() => useStore.getState().updateDownloadPercent(60));
    expect(renders['31']).toBeGreaterThan(before['31']);
    expect(renders['32']).toBe(before['32']);
    expect(renders['33']).toBe(before['33']);
  });
});
