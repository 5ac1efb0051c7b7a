/*
 * Tests two offline screens, the grid of downloaded series and the episode list of one series,
 * against the app's store with a file fake and a navigation spy. The tests fill comicList and
 * episodeViewList, render a screen, press controls by test id, and then read the header bar, the
 * modal, the store or the recorded navigation. The store is shared, so it is put back to its start
 * state before each test, and only then are the user and the lists set. Records carry a uid that
 * has to match the signed-in email to be listed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { filesFake } from '@/platform/files.fake';
import type { DownloadStatusEnum, DownloadedEpisode, DownloadedSeries } from '@/reader/store';
import { MyComicDownloadScreen } from '@/screens/my-comic-download';
import { MyLibraryDownloadScreen } from '@/screens/my-library-download';
import { i18n, setI18nConfig } from '@/ui/i18n';
import { releaseNavigation, spyNavigation, type NavigationSpy } from '@test-support/navigationSpy';

/**
 * Taken at import, before a test writes to the store, so it holds the start state together with
 * the store's actions.
 */
const initialState = useStore.getState();
/**
 * The zero timeout lets pending promise callbacks run first, and act makes React apply the state
 * changes they cause.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const local = (name: string) => `file:///documents/${name}`;

/**
 * Builds the store entry of one series. Rows are pairs of episode number and status, so [[31,
 * 'DOWNLOADED'], [32, 'NONE']] gives "Episode 31" and "Episode 32" with those statuses.
 */
const seriesOf = (
  sid: number,
  rows: [number, DownloadStatusEnum][],
  uid = 'a@x',
): DownloadedSeries => ({
  uid,
  sid,
  series: {
    title: `Series ${sid}`,
    image: local(`series/c${sid}.png`),
    download_image: local(`series/d${sid}.png`),
  },
  artworkList: {
    list: rows.map(([eid, downloadStatus]) => ({
      eid,
      ep_title: `Episode ${eid}`,
      image: local(`series/t${eid}.png`),
      downloadStatus,
    })),
  },
});
/**
 * The second record of a download, which holds the page files. It is tied to an entry from
 * seriesOf by uid, sid and eid, so a test has to fill both lists to match.
 */
const episodeOf = (sid: number, eid: number, uid = 'a@x'): DownloadedEpisode => ({
  uid,
  sid,
  eid,
  episode: { ep_title: `Episode ${eid}`, ep_contents: [{ path: local(`episodes/${eid}.png`) }] },
});

let navigation: NavigationSpy;
const back = jest.fn();

beforeAll(async () => {
  setI18nConfig();
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  // The true flag replaces the whole state instead of merging into it. The user has to be set
  // after this, or the reset would wipe it again.
  useStore.setState(initialState, true);
  useStore.setState({ user: { email: 'a@x', pushNormal: true, pushSeries: true } });
  filesFake.reset();
  back.mockClear();
  // Handing over back lets the tests count how often a screen tries to leave.
  navigation = spyNavigation(back);
});
afterEach(() => {
  releaseNavigation();
  jest.restoreAllMocks();
});

const opened = () => navigation.opened();
/**
 * Label and total are read as a pair, so one comparison also catches a label that doesn't fit its
 * number.
 */
const barShows = () => [
  screen.getByTestId('header-tool-label').props.children,
  screen.getByTestId('header-tool-total').props.children,
];
/**
 * Null stands for a modal that isn't shown, so "no question" and a question's text can be checked
 * through the same call.
 */
const modalText = () => screen.queryByTestId('modal-delete-text')?.props.children ?? null;

/**
 * Stores series 1 to count with one downloaded episode each, numbered ten times the sid: series 2
 * owns episode 20. Both lists therefore have the same length, which the delete test relies on.
 */
function grid(count: number) {
  const series = Array.from({ length: count }, (_, i) =>
    seriesOf(i + 1, [[(i + 1) * 10, 'DOWNLOADED']]),
  );
  useStore.setState({
    comicList: series,
    episodeViewList: series.map((s) => episodeOf(s.sid, s.sid * 10)),
  });
  render(<MyLibraryDownloadScreen />);
}

describe('the downloaded series grid', () => {
  // The modal text depends on selected against listed. With 1 of 1 the single-item text is
  // expected and not the "all" text, so one selected wins over all selected.
  it.each([
    ['nothing of several', 0, 3, null],
    ['the only one', 1, 1, 'MY_LIBRARY_MODAL_DELETE_ITEM_SELECTED'],
    ['one of three', 1, 3, 'MY_LIBRARY_MODAL_DELETE_ITEM_SELECTED'],
    ['two of three', 2, 3, 'MY_LIBRARY_MODAL_DELETE_ITEMS_SELECTED'],
    ['all three', 3, 3, 'MY_LIBRARY_MODAL_DELETE_ALL_SELECTED'],
  ])('delete with %s selected', async (_name, selected, listed, text) => {
    grid(listed);
    fireEvent.press(screen.getByTestId('header-tool-edit'));
    // Test ids carry the sid, so this selects series 1 up to `selected` and leaves the higher
    // numbers.
    for (let i = 1; i <= selected; i += 1) fireEvent.press(screen.getByTestId(`library-card-${i}`));
    fireEvent.press(screen.getByTestId('header-tool-remove'));
    if (text === null) {
      // Nothing selected: edit mode ends without a question.
      expect(modalText()).toBeNull();
      expect(screen.queryByTestId('header-tool-remove')).toBeNull();
      return;
    }
    expect(modalText()).toBe(i18n.t(text));
    fireEvent.press(screen.getByText(i18n.t('MODAL_BUTTON_CONFIRM')));
    // Gives the work started by the confirm time to finish before the store is read.
    await tick();
    // The sids that should be left: with 2 of 3 selected the length is 1 and the entry is 2 + 0 +
    // 1, so [3].
    expect(useStore.getState().comicList.map((s) => s.sid)).toEqual(
      Array.from({ length: listed - selected }, (_, i) => selected + i + 1),
    );
    // Deleting a series has to take its episode records along; with one episode per series the
    // count must match the series left.
    expect(useStore.getState().episodeViewList).toHaveLength(listed - selected);
    expect(screen.queryByTestId('header-tool-remove')).toBeNull();
    // The grid stays open even when all three series are gone. The episode screen differs: there,
    // deleting the last episodes goes back once.
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-library-download-screen')).toBeTruthy();
  });

  it.each([
    ['nobody signed in', null],
    ['another account signed in', { email: 'b@x' }],
  ])('with %s shows the empty placeholder, 0 and no edit icon', (_name, user) => {
    grid(2);
    // Only the user changes while both series stay in the store, so an empty grid shows that
    // records are filtered by account when read.
    act(() =>
      useStore.setState({ user: user ? { ...user, pushNormal: true, pushSeries: true } : null }),
    );
    expect(screen.getByTestId('temp-empty')).toBeTruthy();
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_ALL'), '0']);
    expect(screen.queryByTestId('header-tool-edit')).toBeNull();
  });

  it('counts the selection, selects all and back, and opens a series outside edit mode', () => {
    grid(3);
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_ALL'), '3']);
    fireEvent.press(screen.getByTestId('library-card-2'));
    expect(opened()).toEqual([{ name: 'MyComicDownload', params: { id: 2, title: 'Series 2' } }]);
    fireEvent.press(screen.getByTestId('header-tool-edit'));
    fireEvent.press(screen.getByTestId('library-card-2'));
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_SELECTED'), '1']);
    // One of three is selected here, so this press adds the other two; the label turns to "All"
    // because the selection now equals the list.
    fireEvent.press(screen.getByTestId('header-tool-select-all'));
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_ALL'), '3']);
    expect(screen.getAllByTestId('overlay-selected')).toHaveLength(3);
    // With everything selected, the same button clears the selection.
    fireEvent.press(screen.getByTestId('header-tool-select-all'));
    // With nothing selected the bar reads "All 0" again.
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_ALL'), '0']);
    expect(screen.queryAllByTestId('overlay-selected')).toHaveLength(0);
    // Still the one entry from before edit mode, so the presses made while editing opened nothing.
    expect(opened()).toHaveLength(1);
  });

  it('keeps only listed series selected when one goes meanwhile', () => {
    grid(3);
    fireEvent.press(screen.getByTestId('header-tool-edit'));
    fireEvent.press(screen.getByTestId('library-card-1'));
    fireEvent.press(screen.getByTestId('library-card-2'));
    // Goes to the store directly, as if the series had been removed elsewhere during the
    // selection. Its id has to drop out, or the bar would still count 2 and the modal would not
    // use the single-item text.
    act(() => useStore.getState().deleteArtwork([2]));
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_SELECTED'), '1']);
    fireEvent.press(screen.getByTestId('header-tool-remove'));
    expect(modalText()).toBe(i18n.t('MY_LIBRARY_MODAL_DELETE_ITEM_SELECTED'));
  });

  it('cancel keeps edit mode and the selection', () => {
    grid(2);
    fireEvent.press(screen.getByTestId('header-tool-edit'));
    fireEvent.press(screen.getByTestId('library-card-1'));
    fireEvent.press(screen.getByTestId('header-tool-remove'));
    fireEvent.press(screen.getByText(i18n.t('MODAL_BUTTON_CANCEL')));
    expect(modalText()).toBeNull();
    expect(useStore.getState().comicList).toHaveLength(2);
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_SELECTED'), '1']);
  });
});

describe('the downloaded episodes of a series', () => {
  // Stores one series, sid 3, with all the given rows, but adds episode records only for the
  // downloaded ones. Statuses other than DOWNLOADED thus appear in the series entry alone.
  function episodes(rows: [number, DownloadStatusEnum][]) {
    useStore.setState({
      comicList: [seriesOf(3, rows)],
      episodeViewList: rows.filter(([, s]) => s === 'DOWNLOADED').map(([eid]) => episodeOf(3, eid)),
    });
    render(<MyComicDownloadScreen route={{ params: { id: 3, title: 'Series 3' } }} />);
  }

  it('lists only downloaded episodes and opens one in the offline reader', () => {
    episodes([
      [31, 'DOWNLOADED'],
      [32, 'NONE'],
      [33, 'DOWNLOADING'],
      [34, 'DOWNLOADED'],
    ]);
    // Episodes 32 and 33 are in the stored series, so their absence shows that the screen filters
    // by status.
    expect(screen.queryByTestId('episode-card-32')).toBeNull();
    expect(screen.queryByTestId('episode-card-33')).toBeNull();
    fireEvent.press(screen.getByTestId('episode-card-34'));
    fireEvent.press(screen.getByTestId('to-title'));
    // Both presses are compared as one list, so their order counts too: first the reader for the
    // episode, then the series page from the title.
    expect(opened()).toEqual([
      { name: 'ReadingDownload', params: { sid: 3, eid: 34, isDownload: true } },
      { name: 'ArtworkHome', params: { id: 3 } },
    ]);
    // In edit mode a press only selects.
    fireEvent.press(screen.getByTestId('header-tool-edit'));
    fireEvent.press(screen.getByTestId('episode-card-31'));
    expect(opened()).toHaveLength(2);
    expect(barShows()).toEqual([i18n.t('MY_LIBRARY_LABEL_SELECTED'), '1']);
  });

  // The last column is the expected number of back calls: deleting 31 leaves 34 and the screen
  // stays, while deleting both empties the series and the screen leaves once.
  it.each([
    ['some episodes', [31], [34], 0],
    ['the last episodes', [31, 34], [], 1],
  ])('deleting %s', async (_name, chosen, left, backs) => {
    episodes([
      [31, 'DOWNLOADED'],
      [34, 'DOWNLOADED'],
    ]);
    fireEvent.press(screen.getByTestId('header-tool-edit'));
    chosen.forEach((eid) => fireEvent.press(screen.getByTestId(`episode-card-${eid}`)));
    fireEvent.press(screen.getByTestId('header-tool-remove'));
    fireEvent.press(screen.getByText(i18n.t('MODAL_BUTTON_CONFIRM')));
    await tick();
    expect(useStore.getState().episodeViewList.map((e) => e.eid)).toEqual(left);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(screen.queryByTestId('header-tool-remove')).toBeNull();
  });
});
