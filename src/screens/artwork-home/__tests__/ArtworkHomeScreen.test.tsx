/*
 * Exercises the artwork home page inside a real navigator and query client, with a fake sender
 * supplying the server's answers. The header, comic, info, filter tool and purchase sheet are
 * replaced by parts that draw nothing and record their props in mockParts, so a test reads what
 * the page hands down and calls the callbacks itself. Episode rows, the footer and the dialogs are
 * rendered and pressed by testID. Results are read from the current route, the recorded requests
 * and the toasts. The sender, store and client are rebuilt or reset before each test, so answers
 * for the first load must be set before openPage.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal as RNModal } from 'react-native';

import type { ApiResult, OperationName } from '@/core/api';
import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { registerScreenPreload } from '@/core/navigation/screenPreload';
import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { ArtworkHomeScreen } from '@/screens/artwork-home';
import { PlaceholderScreen } from '@/screens/placeholder';
import { toastService } from '@/ui/kit';
import { fakeDownloads } from '@test-support/fakeDownloadManager';
import { FAILED_ANSWERS, fakeSender, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

// The parts the page lays out are reached through the inputs it gives them.
const mockParts: Record<string, Record<string, any>> = {};
/** A part that draws nothing and keeps its latest inputs under `name`. */
function mockPart(name: string, props: object) {
  // Each render replaces the entry, so read mockParts again after an action; a saved reference
  // keeps the old props and callbacks.
  mockParts[name] = props;
  return null;
}
// Jest hoists these mocks above the imports and lets a factory refer only to outer variables whose
// names start with "mock". The call to mockPart sits inside the component, so it runs at render,
// when mockParts already exists.
jest.mock('@/screens/artwork-home/components/RightToolHeader', () => ({
  RightToolHeader: (props: object) => mockPart('header', props),
}));
jest.mock('@/screens/artwork-home/components/ArtworkComic', () => ({
  ArtworkComic: (props: object) => mockPart('comic', props),
}));
jest.mock('@/screens/artwork-home/components/DetailInfoComic', () => ({
  DetailInfoComic: (props: object) => mockPart('info', props),
}));
jest.mock('@/screens/artwork-home/components/ToolFilterArtworkHome', () => ({
  ToolFilterArtworkHome: (props: object) => mockPart('tool', props),
}));
// The rest of the module stays real; only the purchase sheet is swapped.
jest.mock('@/series', () => ({
  ...jest.requireActual('@/series'),
  ActionsheetBuyArt: (props: object) => mockPart('sheet', props),
}));
// The fake is loaded inside the factory because the hoisted factory cannot use the imported
// bindings.
jest.mock('@/reader', () => {
  const fake = jest.requireActual('@test-support/fakeDownloadManager');
  return {
    ...jest.requireActual('@/reader'),
    useDownloadManager: fake.useFakeDownloadManager,
    checkDownloadPermissions: fake.fakeCheckDownloadPermissions,
  };
});

type Row = Record<string, unknown>;

/**
 * Captured at load, before a test has touched the store, so that beforeEach can put it back.
 */
const initialState = useStore.getState();
const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Destinations the page may lead to. Each must be registered, since navigating to a name the
 * navigator lacks would leave the route unchanged.
 */
const OTHER_ROUTES = [
  RouteName.Reading,
  RouteName.SignIn,
  RouteName.Refill,
  RouteName.ArtworkPay,
  RouteName.ArtworkDescription,
  RouteName.ArtworkComment,
  RouteName.SearchComic,
] as const;

/**
 * Stands for a request that got through, whatever the server decided. The data is spread last, so
 * ok({ result_code: '201' }) is still of kind 'OK' but carries '201' instead of '00'.
 */
const ok = (data: Row): ApiResult => ({
  kind: 'OK',
  data: { result_code: '00', message: '', ...data },
});
/**
 * A request that brought back no data at all, unlike a refusal, which arrives through ok with
 * another result_code.
 */
const failed: ApiResult = { kind: 'ERROR', data: null };

/** The series answer of series 7, with fields laid over its row. */
const seriesAnswer = (fields: Row = {}) =>
  ok({ series: { sid: 7, title: 'Северный ветер', rating: '16', tag: '#магия', ...fields } });
/**
 * Free ('f') unless the fields say otherwise. The number is text, as in episodeRow(702, '2'),
 * which gets the title "Эпизод 2".
 */
const episodeRow = (eid: number | string, ep: string, fields: Row = {}): Row => ({
  eid,
  ep_seq: ep,
  ep_title: `Эпизод ${ep}`,
  ep_type: 'f',
  ...fields,
});
/** Episode 701 free, 702 locked, 703 free and read. */
const defaultList = () =>
  ok({
    list: [
      episodeRow(701, '1'),
      episodeRow(702, '2', { ep_type: 'c' }),
      episodeRow(703, '3', { is_read: '1' }),
    ],
  });

let api: FakeSender;
let client: QueryClient;

/**
 * Whole call entries in the order they were sent, so a test can check both how many there were and
 * what they carried.
 */
const sent = (name: OperationName) => api.calls.filter((c) => c.name === name);

/**
 * The page starts as the second route, above the tab bar, so that going back has somewhere to land
 * and unmounts the page.
 */
function renderPage(params: Row = { id: '7' }) {
  return render(
    <QueryClientProvider client={client}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: RouteName.TabBarStack }, { name: RouteName.ArtworkHome, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteName.TabBarStack} component={PlaceholderScreen} />
          <Stack.Screen name={RouteName.ArtworkHome} component={ArtworkHomeScreen} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/** Renders the page and waits for both api.answers. */
async function openPage(params?: Row) {
  // The list appears only once both queries have answered, so after this wait rows and props can
  // be read without further waiting.
  const view = renderPage(params);
  await waitFor(() => expect(screen.getByTestId('artwork-home-list')).toBeOnTheScreen());
  return view;
}

/**
 * Lets one real zero-delay timer pass inside act, which flushes promises already queued and the
 * renders they cause. It would hang under fake timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const route = () => {
  const current = navigationRef.getCurrentRoute();
  return { name: current?.name, params: current?.params };
};
/**
 * The prefix 'episode-row-' is 12 characters long, so 'episode-row-701' yields '701'. Ids come in
 * the order drawn.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^episode-row-/).map((node) => node.props.testID.slice(12));
/**
 * Calls each toast's render and reads the tx prop of the element without mounting it. A message
 * from the server shows up here in the same way as a translation key.
 */
const toastKeys = () =>
  toastService.getSnapshot().map((t) => (t.render() as ReactElement<{ tx?: string }>).props.tx);

/**
 * A user in the store is what counts as signed in; updateUser(null) undoes it.
 */
function signIn() {
  useStore.getState().updateUser({ email: 'a@x', pushNormal: true, pushSeries: true });
}

/**
 * The second turn gives a request started by the press time to answer and the page time to react.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

/**
 * The last settle lets refetches started by the regained focus run before the test goes on.
 */
async function goBackTo(name: string) {
  act(() => navigationRef.goBack());
  await waitFor(() => expect(route().name).toBe(name));
  await settle();
}

beforeAll(initTestI18n);
// The store is replaced as a whole (the `true`), which also removes keys a test added; the
// connection flag must be set after that or it would be lost. No answer is given for
// checkTheEpisode, so a test that opens an episode supplies its own.
beforeEach(() => {
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  fakeDownloads.reset();
  for (const key of Object.keys(mockParts)) delete mockParts[key];
  api = fakeSender({ getContentInfomation: seriesAnswer(), getContentEpisode: defaultList() });
  client = createQueryClient();
});
// Open toasts live in a shared service and would otherwise be counted by the next test's
// toastKeys. Clearing the client drops its cached queries.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
});

describe('rows', () => {
  // The numbers 9, 10 and 11 tell a numeric sort from a text sort, which would put '9' ahead of
  // '11' in descending order.
  test('newest first by number; the sort toggle turns them; the count follows', async () => {
    api.answers.getContentEpisode = ok({
      list: [episodeRow(10, '10'), episodeRow(9, '9'), episodeRow(11, '11')],
    });
    await openPage();
    expect(rowIds()).toEqual(['11', '10', '9']);
    expect(mockParts.tool).toMatchObject({ totalResult: 3, isSortAsc: false });
    act(() => mockParts.tool.onPressSort());
    expect(rowIds()).toEqual(['9', '10', '11']);
    expect(mockParts.tool.isSortAsc).toBe(true);
  });

  // Rows 71 and 73 share number 2 and must stay in that order both ways. Simply reversing the
  // ascending list 72, 71, 73 would give 73, 71, 72 and fail here.
  test("equal numbers keep the server's order both ways", async () => {
    api.answers.getContentEpisode = ok({
      list: [episodeRow(71, '2'), episodeRow(72, '1'), episodeRow(73, '2')],
    });
    await openPage();
    expect(rowIds()).toEqual(['71', '73', '72']);
    act(() => mockParts.tool.onPressSort());
    expect(rowIds()).toEqual(['72', '71', '73']);
  });

  // Sorting is switched to ascending first, so the rows returning as 701, 702, 703 also show that
  // the filter leaves the chosen order alone.
  test('the bookmark filter shows the marked rows only; without marks none, and the count 0', async () => {
    await openPage();
    act(() => mockParts.tool.onPressSort());
    act(() => mockParts.tool.onPressMark());
    expect(rowIds()).toEqual([]);
    expect(mockParts.tool).toMatchObject({ totalResult: 0, isActiveBookmark: true });
    act(() => mockParts.tool.onPressMark());
    expect(rowIds()).toEqual(['701', '702', '703']);
    expect(mockParts.tool.totalResult).toBe(3);
  });

  test('with a marked row the filter keeps it', async () => {
    api.answers.getContentEpisode = ok({
      list: [episodeRow(701, '1'), episodeRow(702, '2', { is_favorite: '1' })],
    });
    await openPage();
    act(() => mockParts.tool.onPressMark());
    expect(rowIds()).toEqual(['702']);
    expect(mockParts.tool.totalResult).toBe(1);
  });
});

describe('the episode-open rule', () => {
  // In the server's form, with available_rent as the text '1'; the sheet is expected to receive
  // availableRent as true.
  const checkEpisode = { sid: 7, eid: 702, title: 'Северный ветер', available_rent: '1' };
  // An undefined answer leaves checkTheEpisode without one, for the case that must not send it.
  // Parameters, sheet and toast are optional: without params the route's are not compared, while a
  // missing sheet or toast means none may appear.
  type Case = [
    name: string,
    signedIn: boolean,
    eid: string,
    answer: ApiResult | undefined,
    outcome: { requests: number; route: string; params?: Row; sheet?: boolean; toast?: string },
  ];
  // Signed out, a locked episode goes to sign-in without a request, while a free one is still
  // checked with the server, which may itself demand sign-in with "201". Codes "202" and "205"
  // open the sheet and "00" opens the reader. The "03" case shows the server's message, and a
  // failed request the general one.
  test.each<Case>([
    ['signed out, locked', false, '702', undefined, { requests: 0, route: 'SignIn' }],
    [
      'signed out, free, "201"',
      false,
      '701',
      ok({ result_code: '201' }),
      { requests: 1, route: 'SignIn' },
    ],
    [
      'signed out, free, "00"',
      false,
      '701',
      ok({}),
      { requests: 1, route: 'Reading', params: { eid: '701', sid: '7' } },
    ],
    [
      'signed in, locked, "202"',
      true,
      '702',
      ok({ result_code: '202', user_koin: '5', episode: checkEpisode }),
      { requests: 1, route: 'ArtworkHome', sheet: true },
    ],
    [
      'signed in, locked, "205"',
      true,
      '702',
      ok({ result_code: '205', episode: checkEpisode }),
      { requests: 1, route: 'ArtworkHome', sheet: true },
    ],
    [
      'signed in, locked, "00"',
      true,
      '702',
      ok({}),
      { requests: 1, route: 'Reading', params: { eid: '702', sid: '7' } },
    ],
    [
      'signed in, free, "03"',
      true,
      '701',
      ok({ result_code: '03', message: 'Эпизод недоступен' }),
      { requests: 1, route: 'ArtworkHome', toast: 'Эпизод недоступен' },
    ],
    ...FAILED_ANSWERS.map(([name, answer]): Case => [
      `signed in, free, a check answered with ${name}`,
      true,
      '701',
      answer,
      { requests: 1, route: 'ArtworkHome', toast: 'COMMON_TOAST_REQUEST_FAILED' },
    ]),
  ])('%s', async (_name, signedIn, eid, answer, outcome) => {
    if (signedIn) signIn();
    if (answer) api.answers.checkTheEpisode = answer;
    await openPage();
    await press(`episode-row-${eid}`);
    await waitFor(() => expect(route().name).toBe(outcome.route));
    // Exactly one request, or none, carrying the episode id as text even though the list gave it
    // as a number.
    expect(sent('checkTheEpisode')).toEqual(
      outcome.requests ? [{ name: 'checkTheEpisode', record: { eid } }] : [],
    );
    if (outcome.params) expect(route().params).toEqual(outcome.params);
    expect(mockParts.sheet.isOpen).toBe(Boolean(outcome.sheet));
    if (outcome.sheet) {
      // The coin value passes through as the text '5' when the answer has user_koin, as in the
      // "202" case. The "205" answer has none, so the wallet falls back to the number 0.
      expect(mockParts.sheet.infoCheckEpisode).toMatchObject({
        wallet: { coin: answer && 'user_koin' in (answer.data as Row) ? '5' : 0 },
        episode: { eid: 702, availableRent: true },
      });
    }
    expect(toastKeys()).toEqual(outcome.toast ? [outcome.toast] : []);
  });

  // Cellular data and its warning are both on, so an ordinary open would raise the alert; reading
  // from the sheet must not.
  test("the sheet's ways out: close, reading without the gate, the coin shop or sign-in", async () => {
    signIn();
    useStore.setState({ isCellularNetwork: true, usingMobileDataWarning: true });
    api.answers.checkTheEpisode = ok({ result_code: '202', episode: checkEpisode });
    await openPage();
    await press('episode-row-702');
    await waitFor(() => expect(mockParts.sheet.isOpen).toBe(true));
    act(() => mockParts.sheet.onClose());
    // Closing only flips isOpen. The episode's details stay, so the callbacks below can still be
    // called.
    expect(mockParts.sheet).toMatchObject({
      isOpen: false,
      infoCheckEpisode: { episode: { eid: 702 } },
    });

    // The sheet passes the number 702 and the route receives the text '702'.
    act(() => mockParts.sheet.onNavigateReading(702));
    await waitFor(() =>
      expect(route()).toEqual({ name: 'Reading', params: { eid: '702', sid: '7' } }),
    );
    expect(screen.queryByTestId('mobile-data-alert')).toBeNull();
    await goBackTo('ArtworkHome');

    act(() => mockParts.sheet.onNavigateRefill());
    await waitFor(() => expect(route().name).toBe('Refill'));
    await goBackTo('ArtworkHome');
    // The same callback leads to sign-in instead of the coin shop once the user is gone.
    act(() => useStore.getState().updateUser(null));
    act(() => mockParts.sheet.onNavigateRefill());
    await waitFor(() => expect(route().name).toBe('SignIn'));
  });

  // Episode 799 is not among 701 to 703, so the press must not even send the check.
  test('the footer opens its episode; one that is not in the list does nothing', async () => {
    api.answers.getContentInfomation = seriesAnswer({ read_ep: 799, read_ep_seq: 'Эпизод 9' });
    await openPage();
    await press('button-footer');
    expect(sent('checkTheEpisode')).toEqual([]);
    expect(route().name).toBe('ArtworkHome');
  });

  // The series gives 305 as a number and the list gives '305' as text. A strict comparison of the
  // raw values would find no match and the footer would do nothing.
  test('a numeric footer episode opens the same episode listed with a text id', async () => {
    api.answers.getContentInfomation = seriesAnswer({ read_ep: 305, is_read: '1' });
    api.answers.getContentEpisode = ok({ list: [episodeRow('305', '5'), episodeRow('306', '6')] });
    api.answers.checkTheEpisode = ok({});
    await openPage();
    await press('button-footer');
    await waitFor(() =>
      expect(route()).toEqual({ name: 'Reading', params: { eid: '305', sid: '7' } }),
    );
    expect(sent('checkTheEpisode')).toEqual([{ name: 'checkTheEpisode', record: { eid: '305' } }]);
  });
});

describe('the mobile-data gate', () => {
  // Runs after the outer beforeEach, so it adds to a fresh sender and a store already reset. These
  // tests stay signed out and open free episodes only.
  beforeEach(() => {
    api.answers.checkTheEpisode = ok({});
    useStore.setState({ isCellularNetwork: true, usingMobileDataWarning: true });
  });
  const alertShown = () => screen.queryByTestId('mobile-data-alert') !== null;

  // The second open uses another episode, 703, which shows that the confirmation holds for the
  // page and not just for the episode it was given on.
  test('on cellular the first open asks; after Confirm the next one does not', async () => {
    await openPage();
    await press('episode-row-701');
    expect(alertShown()).toBe(true);
    expect(route().name).toBe('ArtworkHome');
    await press('modal-confirm');
    await waitFor(() =>
      expect(route()).toEqual({ name: 'Reading', params: { eid: '701', sid: '7' } }),
    );
    await goBackTo('ArtworkHome');
    expect(alertShown()).toBe(false);
    await press('episode-row-703');
    await waitFor(() => expect(route().params).toEqual({ eid: '703', sid: '7' }));
    expect(alertShown()).toBe(false);
  });

  // The store is not reset between the two mounts, so being asked again shows that the
  // confirmation ends with the mounted page.
  test('Cancel opens nothing, and the next open asks again; a new page asks again', async () => {
    const view = await openPage();
    await press('episode-row-701');
    await press('modal-cancel');
    expect(alertShown()).toBe(false);
    expect(route().name).toBe('ArtworkHome');
    await press('episode-row-701');
    expect(alertShown()).toBe(true);
    await press('modal-confirm');
    await waitFor(() => expect(route().name).toBe('Reading'));

    view.unmount();
    await openPage();
    await press('episode-row-701');
    expect(alertShown()).toBe(true);
  });

  // Each case turns off one flag and leaves the other on from beforeEach, so both are needed for
  // the alert.
  test.each([
    ['off cellular', { isCellularNetwork: false }],
    ['with the warning off', { usingMobileDataWarning: false }],
  ])('%s nothing asks', async (_name, state) => {
    useStore.setState(state);
    await openPage();
    await press('episode-row-701');
    expect(alertShown()).toBe(false);
    await waitFor(() => expect(route().name).toBe('Reading'));
  });
});

describe('the page', () => {
  const popupShown = () => screen.queryByTestId('popup-adult') !== null;

  // Waiting for the second series request matters: without it the popup could be found hidden
  // simply because the refetch had not happened yet. The remount at the end uses the same client,
  // so cached data does not count as having confirmed.
  test('rating "19" asks at every visit; Confirm hides it even when the series is fetched again', async () => {
    api.answers.getContentInfomation = seriesAnswer({ rating: '19' });
    api.answers.checkTheEpisode = ok({});
    const view = await openPage();
    expect(popupShown()).toBe(true);
    await press('popup-adult-confirm');
    expect(popupShown()).toBe(false);
    await press('episode-row-701');
    await waitFor(() => expect(route().name).toBe('Reading'));
    await goBackTo('ArtworkHome');
    await waitFor(() => expect(sent('getContentInfomation')).toHaveLength(2));
    await settle();
    expect(popupShown()).toBe(false);

    view.unmount();
    await openPage();
    expect(popupShown()).toBe(true);
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('popup-adult-cancel'))],
    [
      'the back button',
      () => {
        // Several native modals may be mounted at once, so the visible one is picked. React Native
        // reports the Android back button to a modal as requestClose.
        const shown = screen.UNSAFE_getAllByType(RNModal).find((modal) => modal.props.visible);
        fireEvent(shown!, 'requestClose');
      },
    ],
  ])('rating "19": %s leaves the page', async (_name, leave) => {
    api.answers.getContentInfomation = seriesAnswer({ rating: '19' });
    await openPage();
    act(() => leave());
    await waitFor(() => expect(route().name).toBe('TabBarStack'));
  });

  // Together with the "19" cases this pins the boundary.
  test('rating "18" never asks', async () => {
    api.answers.getContentInfomation = seriesAnswer({ rating: '18' });
    await openPage();
    expect(popupShown()).toBe(false);
  });

  // The store action is replaced before the page mounts, so the test covers when it is called and
  // with what: not while open, and with the text '7' although the route held the number 7.
  test('closing the page drops its downloaded series if nothing of it is downloaded', async () => {
    const drop = jest.fn();
    useStore.setState({ deleteArtworkEmptyEpisode: drop });
    await openPage({ id: 7 });
    expect(drop).not.toHaveBeenCalled();
    await goBackTo('TabBarStack');
    expect(drop).toHaveBeenCalledWith('7');
  });

  // The loader has to be registered before the page mounts, since the page asks for it on its own
  // without a press.
  test("the page fetches the reader's code ahead, so an episode opens without a loading step", async () => {
    const preload = jest.fn(async () => undefined);
    registerScreenPreload(RouteName.Reading, preload);
    await openPage({ id: 7 });
    expect(preload).toHaveBeenCalledTimes(1);
  });

  // Two requests in the end show that the failed check neither blocked the row nor was reused as
  // the answer to the second press.
  test('a check that failed leaves the row pressable: the next press opens the episode', async () => {
    signIn();
    api.answers.checkTheEpisode = failed;
    await openPage();
    await press('episode-row-701');
    await waitFor(() => expect(toastKeys()).toEqual(['COMMON_TOAST_REQUEST_FAILED']));
    api.answers.checkTheEpisode = ok({});
    await press('episode-row-701');
    await waitFor(() => expect(route().name).toBe('Reading'));
    expect(sent('checkTheEpisode')).toHaveLength(2);
  });

  // The new answer is set before the retry is pressed, because the press sends the request at
  // once.
  test.each(FAILED_ANSWERS)(
    'an episode list answered with %s shows the failure, not an empty list; the retry brings the rows',
    async (_name, answer) => {
      api.answers.getContentEpisode = answer;
      await openPage();
      expect(screen.getByTestId('episodes-failed')).toBeOnTheScreen();
      expect(rowIds()).toEqual([]);
      api.answers.getContentEpisode = defaultList();
      await press('episodes-failed-retry');
      await waitFor(() => expect(rowIds()).toHaveLength(3));
      expect(screen.queryByTestId('episodes-failed')).toBeNull();
    },
  );

  // With no answers left both queries fail. The header still gets '7', which therefore comes from
  // the route and not from the series.
  test('failed queries leave an empty page: no rows, the count 0, no message', async () => {
    api.answers = {};
    await openPage();
    expect(rowIds()).toEqual([]);
    expect(mockParts.tool.totalResult).toBe(0);
    expect(mockParts.comic.comicName).toBeUndefined();
    expect(mockParts.header.idComic).toBe('7');
    expect(mockParts.header.initIsSubscribed).toBeFalsy();
    expect(toastKeys()).toEqual([]);
  });

  test('only the spinner shows until both queries have answered', async () => {
    let release!: () => void;
    // The promise stays open until release is called, and release is assigned only when the sender
    // runs this function; the settle after rendering gives it time to do so.
    api.answers.getContentEpisode = () =>
      new Promise<ApiResult>((resolve) => (release = () => resolve(defaultList())));
    renderPage();
    await settle();
    expect(screen.getByLabelText('Loading posts')).toBeOnTheScreen();
    expect(screen.queryByTestId('artwork-home-list')).toBeNull();
    act(() => release());
    await waitFor(() => expect(rowIds()).toEqual(['703', '702', '701']));
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
  });

  test('every focus but the first fetches both again', async () => {
    await openPage();
    const counts = () => [sent('getContentInfomation').length, sent('getContentEpisode').length];
    expect(counts()).toEqual([1, 1]);
    // The first focus coincides with the initial load and adds nothing, hence 1 and 1 before the
    // loop. Each return from the search screen then adds one request of each kind.
    for (const expected of [2, 3]) {
      act(() => navigationRef.navigate(RouteName.SearchComic, { keyword: 'x' }));
      await waitFor(() => expect(route().name).toBe('SearchComic'));
      await goBackTo('ArtworkHome');
      await waitFor(() => expect(counts()).toEqual([expected, expected]));
    }
  });

  // The handler is called directly on the refresh control's props, in place of a pull gesture.
  test('pulling the list down fetches both again', async () => {
    await openPage();
    const list = screen.getByTestId('artwork-home-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect([sent('getContentInfomation').length, sent('getContentEpisode').length]).toEqual([2, 2]);
  });

  describe('where the page leads', () => {
    // `go` is a function because the table is built before any page has rendered, when mockParts
    // is still empty. Undefined params mean that only the route name is compared.
    type Lead = [name: string, go: () => void, route: string, params: Row | undefined];
    test.each<Lead>([
      ['a tag', () => mockParts.info.onPressTag('#магия'), 'SearchComic', { keyword: '#магия' }],
      ['the comment count', () => mockParts.info.onPressComment(), 'ArtworkComment', { sid: '7' }],
      [
        'the series name',
        () => mockParts.comic.onNavigateArtDescription(),
        'ArtworkDescription',
        { id: '7' },
      ],
      [
        'the cart, signed in',
        () => (signIn(), mockParts.tool.onNavigateArtworkPay()),
        'ArtworkPay',
        { id: '7' },
      ],
      ['the cart, signed out', () => mockParts.tool.onNavigateArtworkPay(), 'SignIn', undefined],
      [
        'sign-in asked by the header tools',
        () => mockParts.header.onNavigateSignIn(),
        'SignIn',
        undefined,
      ],
      [
        'the back icon',
        () => fireEvent.press(screen.getByTestId('artwork-home-back')),
        'TabBarStack',
        undefined,
      ],
    ])('%s', async (_name, go, name, params) => {
      // In the signed-in cart case, signing in and pressing happen inside one act, after the page
      // was opened signed out, so the callback has to look up the user when it is called.
      await openPage();
      act(() => go());
      await waitFor(() => expect(route().name).toBe(name));
      if (params) expect(route().params).toEqual(params);
    });

    // Only the episode list answers. The route still has id '7', so the description link must
    // depend on the id in the series answer.
    test('the series name leads nowhere while the series has no id', async () => {
      api.answers = { getContentEpisode: defaultList() };
      await openPage();
      act(() => mockParts.comic.onNavigateArtDescription());
      await settle();
      expect(route().name).toBe('ArtworkHome');
    });
  });

  // The server's text flags become booleans, '1' true and '0' false, and the tag text becomes a
  // list, while the view count stays the text '1200'. With is_read '1' the footer offers to
  // continue, followed by read_ep_seq.
  test('the parts get the series as the answer gives it', async () => {
    api.answers.getContentInfomation = seriesAnswer({
      is_subscribed: '1',
      is_push_notify: '0',
      share_url: 'https://site/series/7',
      view_cnt: '1200',
      read_ep_seq: 'Эпизод 3',
      is_read: '1',
    });
    await openPage();
    expect(mockParts.header).toMatchObject({
      idComic: '7',
      initIsSubscribed: true,
      initIsNotification: false,
      shareUrl: 'https://site/series/7',
    });
    expect(mockParts.comic).toMatchObject({ comicName: 'Северный ветер', isDisplayVideo: false });
    expect(mockParts.info).toMatchObject({ idArtworkHome: '7', views: '1200', tag: ['#магия'] });
    expect(screen.getByTestId('button-footer')).toHaveTextContent(
      'ARTWORK_HOME_FOOTER_BUTTON_CONTINUE_READING Эпизод 3',
    );
  });
});
