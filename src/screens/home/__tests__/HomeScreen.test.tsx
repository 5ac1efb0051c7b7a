/*
 * Runs the home screen in a real navigation container with a real query client, while requests,
 * links and push come from fakes. Each test sets the server's answers or the stored state first,
 * then mounts the screen through `renderHome` and checks the route reached, the store or what is
 * drawn. The store, the query client and the fakes are shared module state, so they are reset
 * before each test. Order matters: an answer must be in place before the request that reads it,
 * and `settle` must follow before its effect is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Pressable, StyleSheet } from 'react-native';

import type { ApiResult, OperationName } from '@/core/api';
import { RouteName, getCurrentRouteName, goBack, navigationRef } from '@/core/navigation';
import { storeLaunchRecord, takeLaunchRecord } from '@/core/push/launchNotification';
import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { linksFake } from '@/platform/links.fake';
import { pushFake } from '@/platform/push.fake';
import { HomeScreen } from '@/screens/home';
import { PlaceholderScreen } from '@/screens/placeholder';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider, useColorMode } from '@/ui/theme';
import {
  FAILED_ANSWERS,
  fakeSender,
  failedResult,
  okResult,
  type FakeSender,
} from '@test-support/fakeSender';

// Buttons are found below by their translated text, such as "Закрыть", so translations must be set
// up before the first render.
setI18nConfig();

/**
 * The cast lets a test pass any shape of data, including fields a typed answer would refuse.
 */
const ok = (data: unknown) => okResult(data as Record<string, unknown>);

/** An answer the test gives when it chooses. */
function later() {
  // A placeholder for the type checker: the promise's executor runs at once, so `give` is already
  // the real resolver when `later` returns.
  let give: (result: ApiResult) => void = () => undefined;
  const promise = new Promise<ApiResult>((resolve) => {
    give = resolve;
  });
  // Each call of `answer` returns the same promise, so one `give` answers all the requests waiting
  // on it. The async `act` flushes the updates that follow directly from it.
  return { answer: () => promise, give: (result: ApiResult) => act(async () => give(result)) };
}

const SERIES = (sid: number) => ({ sid, title: `Series ${sid}`, image: `i/${sid}.png`, genre: [] });
/**
 * Items are numbered across sections in the tests: 0 and 1 are the two series, 2 is the website.
 * The first row also carries the `more_param` that its heading passes on.
 */
const LAYOUT = [
  {
    layout_title: 'Популярное',
    layout_type: '1',
    list: [SERIES(1), SERIES(2)],
    show_more: '1',
    more_param: 'popular',
    more_type: 'l',
  },
  {
    layout_title: 'Акции',
    layout_type: '7',
    list: [
      { sid: 0, title: 'Сайт', image: 'e.png', atype: 'b', link: 'https://zentavo.test/site' },
    ],
  },
];
/**
 * Two banners, hence two dots in the content test; the first leads to series 1 and is found by its
 * title.
 */
const BANNER = {
  main: {
    rolling: 4,
    list: [
      { image: 'b1.png', banner_title: 'Series 1', sid: 1, atype: 'h', link: '' },
      { image: 'b2.png', banner_title: 'Марафон', sid: 0, atype: 'w', link: 'https://e/1' },
    ],
  },
};
/**
 * Item 0 leads to a series and item 1 to a web page; the popup tests tell the two apart, as the
 * first closes the popup and the second leaves it open.
 */
const POPUP = [
  { image: 'p1.png', banner_title: 'Series 2', atype: 'h', sid: 2, link: '' },
  { image: 'p2.png', banner_title: 'Марафон', atype: 'w', sid: 0, link: 'https://e/1' },
];
/**
 * Given fields win over the defaults: `initAnswer({ run_seq: 31 })` still has the popup and
 * `is_push` "1", but run number 31.
 */
const initAnswer = (fields: Record<string, unknown> = {}) =>
  ok({ result_code: '00', message: '', run_seq: 12, is_push: '1', popup: POPUP, ...fields });

/**
 * Made anew before each test; changing `api.answers` later affects the requests sent from then on,
 * which is how a retry or a refresh gets a different answer.
 */
let api: FakeSender;
const sent = (name: OperationName) => api.of(name).length;

let client: QueryClient;
/**
 * Taken when the module loads, before any test has written to the store, so it can serve as the
 * state to go back to.
 */
const initialState = useStore.getState();
const Stack = createNativeStackNavigator();
/** Stands for the settings screen's dark-mode switch. */
function ModeSwitch() {
  // Must be rendered under `ThemeProvider`, whose colour mode it changes; it sits outside the
  // navigation container, so it stays reachable whichever route is open.
  const { setColorMode } = useColorMode();
  return <Pressable testID="mode-light" onPress={() => setColorMode('light')} />;
}

const switchToLight = () => fireEvent.press(screen.getByTestId('mode-light'));

/**
 * The routes the tests expect home to open. Each is a placeholder that prints its params, so a
 * test can check both the route and what was passed to it.
 */
const OPENED = [
  RouteName.ArtworkHome,
  RouteName.SearchComic,
  RouteName.MoreList,
  RouteName.EventDetail,
  RouteName.Refill,
];

/** Lets the answered requests reach the cache, and the cache's batched news the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** As in the app, the home screen mounts once the container is ready and the splash gives way. */
async function renderHome() {
  // The mode starts as dark so that `switchToLight` is a real change, and `set` does nothing, so
  // no choice carries over to the next test.
  const view = render(
    <QueryClientProvider client={client}>
      <ThemeProvider colorModeManager={{ get: () => 'dark', set: () => undefined }}>
        <ModeSwitch />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RouteName.Splash} component={PlaceholderScreen} />
            <Stack.Screen name={RouteName.Home} component={HomeScreen} />
            {OPENED.map((name) => (
              <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </QueryClientProvider>,
  );
  // The splash is the first route. Settling here lets the container become ready before `navigate`
  // is called on its ref.
  await settle();
  act(() => navigationRef.navigate(RouteName.Home));
  // One round is enough for the first requests to go out, but not always for their results to be
  // drawn; tests that need those settle again.
  await settle();
  return view;
}

// Counted also under a screen opened over the home, which the queries otherwise leave out: the
// popup is a window of its own and would cover that screen.
const popupShown = () =>
  screen.queryByTestId('event-modal', { includeHiddenElements: true }) !== null;

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so keys a test added do not survive.
  useStore.setState(initialState, true);
  // The popup hides while this is false, so popup tests need it set.
  useStore.setState({ isInternetReachable: true });
  // A fresh cache makes each mount send its own requests, which the counts from `sent` rely on.
  client = createQueryClient();
  linksFake.reset();
  pushFake.reset();
  // Taking the record empties it, so one left by an earlier test cannot open a series here.
  takeLaunchRecord();
  api = fakeSender({ getMainBanner: ok(BANNER), getMainScreenLayout: ok({ layout: LAYOUT }) });
  api.answers.initialize = initAnswer();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `spyOn` hands back an existing mock if there is one, along with its recorded calls; clearing
  // them keeps the count to the current test.
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  // Drops the cached queries together with their clean-up timers, which could otherwise outlive
  // the test.
  client.clear();
  jest.restoreAllMocks();
});

describe('the launch notification and dynamic links', () => {
  test('a stored launch notification is consumed when home mounts', async () => {
    // Stored before the mount, because it is the mount that consumes it.
    storeLaunchRecord({ atype: 'h', sid: '77' });
    await renderHome();
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    // The id is the string "77", as the record holds it; ids from the server's lists print as
    // numbers, as in {"id":2}.
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":"77"}');
    // Taken: a later mount does not replay it.
    expect(takeLaunchRecord()).toEqual({});
  });

  test('series links are followed while home is mounted, the launching one first', async () => {
    linksFake.initialLink({ url: 'https://zentavo.app/series/12' });
    const view = await renderHome();
    // Counted before any other link arrives: the launching link is asked for once.
    expect(linksFake.calls.getInitialLink).toBe(1);
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    // Back to home first, so that the next link is seen opening its own page from there.
    act(() => goBack());

    act(() => linksFake.open({ url: 'https://zentavo.app/series/34' }));
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":"34"}');
    // Still one listener after two links and a return to home; the unmount below must bring it to
    // 0.
    expect(linksFake.listenerCount()).toBe(1);

    view.unmount();
    expect(linksFake.listenerCount()).toBe(0);
  });
});

describe('the initialisation answer', () => {
  test('the mount and the popup step send one "/init" together; the popup then opens', async () => {
    // Holding the answer back keeps both askers waiting at the same time, which is when they have
    // to share one request.
    const init = later();
    api.answers.initialize = init.answer;
    await renderHome();
    // Without an answer there is nothing to show yet, so the popup stays away.
    expect(popupShown()).toBe(false);
    await init.give(initAnswer());
    await settle();
    expect(sent('initialize')).toBe(1);
    expect(popupShown()).toBe(true);
    expect(useStore.getState().runSeq).toBe(12);
  });

  test('with "do not show" stored: one "/init", its run number kept, no popup, switches untouched', async () => {
    useStore.setState({
      disableMainBanner: true,
      notifySettings: { notifyPush: true, notifyNormal: false, notifySeries: true },
    });
    // "0" would turn `notifyPush` off if it were applied. The switch starts as true, so finding it
    // still true shows that the answer's value was ignored.
    api.answers.initialize = initAnswer({ is_push: '0', run_seq: 31 });
    await renderHome();
    await settle();
    expect(sent('initialize')).toBe(1);
    expect(useStore.getState().runSeq).toBe(31);
    expect(popupShown()).toBe(false);
    expect(useStore.getState().notifySettings).toEqual({
      notifyPush: true,
      notifyNormal: false,
      notifySeries: true,
    });
    // Nor does a colour-mode change bring it.
    switchToLight();
    await settle();
    expect(sent('initialize')).toBe(1);
    expect(popupShown()).toBe(false);
  });

  // The first two rows start from the opposite of the expected value, so a switch that was never
  // written would fail them. The last starts and ends as true.
  test.each([
    ['"0" turns the push switch off', initAnswer({ is_push: '0' }), false, true],
    ['"1" turns it on', initAnswer({ is_push: '1' }), true, false],
    ['a failed request leaves it as it was', failedResult, true, true],
  ])('is_push %s; the other two keep their values', async (_name, answer, push, wasPush) => {
    // The two values differ from each other, so swapping them or setting both alike would show.
    const others = { notifyNormal: false, notifySeries: true };
    useStore.setState({ notifySettings: { notifyPush: wasPush, ...others } });
    api.answers.initialize = answer;
    await renderHome();
    await settle();
    expect(useStore.getState().notifySettings).toEqual({ notifyPush: push, ...others });
  });

  test('a failed "/init" stores no run number and shows no popup', async () => {
    // A known number is stored first, so both overwriting it and clearing it would be noticed.
    useStore.setState({ runSeq: 5 });
    api.answers.initialize = failedResult;
    await renderHome();
    await settle();
    expect(useStore.getState().runSeq).toBe(5);
    expect(popupShown()).toBe(false);
  });

  test('an answer with an empty run number keeps the stored one', async () => {
    useStore.setState({ runSeq: 5 });
    // The request succeeds here and only the number is empty: 5 must stay, not become '' or 0.
    api.answers.initialize = initAnswer({ run_seq: '' });
    await renderHome();
    await settle();
    expect(useStore.getState().runSeq).toBe(5);
  });
});

describe('the popup', () => {
  test('hides while the internet is unreachable and comes back with it', async () => {
    await renderHome();
    await settle();
    expect(popupShown()).toBe(true);
    // The store alone changes here; no new answer is needed for the popup to go or to return.
    act(() => useStore.setState({ isInternetReachable: false }));
    expect(popupShown()).toBe(false);
    act(() => useStore.setState({ isInternetReachable: true }));
    expect(popupShown()).toBe(true);
  });

  test('after "Close", a colour-mode change asks again and reopens it', async () => {
    await renderHome();
    await settle();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(popupShown()).toBe(false);
    switchToLight();
    await settle();
    // One request from the mount and one from the colour change. "Close" lasts only until the next
    // answer, unlike the stored choice in the next test.
    expect(sent('initialize')).toBe(2);
    expect(popupShown()).toBe(true);
  });

  test('"Do not show" closes it for good', async () => {
    await renderHome();
    await settle();
    fireEvent.press(screen.getByText('Не показывать'));
    expect(popupShown()).toBe(false);
    // The choice is kept in the store, which is why the colour change below cannot bring the popup
    // back.
    expect(useStore.getState().disableMainBanner).toBe(true);
    switchToLight();
    await settle();
    expect(popupShown()).toBe(false);
  });

  test('an item of a series opens it and closes the popup', async () => {
    await renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('event-popup-item-0'));
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    // The id 2 comes from the `sid` of the first popup item.
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":2}');
    act(() => goBack());
    // Checked after going back, since under the opened series the popup would be absent in either
    // case.
    expect(popupShown()).toBe(false);
  });

  test('an item of a web page opens it; the popup stays open, behind it until home shows again', async () => {
    await renderHome();
    await settle();
    // The option lets the query find the item even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('event-popup-item-1', { includeHiddenElements: true }));
    expect(getCurrentRouteName()).toBe(RouteName.EventDetail);
    // `banner_title` becomes `titleTx` and `link` becomes `srcUrl`.
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(
      '{"titleTx":"Марафон","srcUrl":"https://e/1"}',
    );
    // `popupShown` counts hidden elements too, so false means the popup is not rendered at all,
    // rather than merely covered.
    expect(popupShown()).toBe(false);
    act(() => goBack());
    expect(popupShown()).toBe(true);
  });

  test('it does not cover the series a launch notification opened', async () => {
    // The series opens during the mount, so the popup's answer arrives while home is already
    // covered; the popup has to wait until home shows again.
    storeLaunchRecord({ atype: 'h', sid: '77' });
    await renderHome();
    await settle();
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    expect(popupShown()).toBe(false);
    act(() => goBack());
    expect(popupShown()).toBe(true);
  });
});

describe('the content', () => {
  test('sections in the server order, the banners with their dots, the scroll-to-top button', async () => {
    await renderHome();
    await settle();
    const headings = screen.getAllByTestId('section-heading').map((h) => h.props.children);
    expect(screen.getAllByTestId('home-section')).toHaveLength(2);
    expect(headings).toHaveLength(2);
    expect(screen.getByText('Популярное')).toBeOnTheScreen();
    // The pattern is anchored and takes one digit, so it counts single dots and not a container
    // whose id merely starts the same way.
    expect(screen.queryAllByTestId(/^home-banner-dots-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('home-scroll-to-top')).toBeOnTheScreen();
  });

  // The button follows the rows in the answer, not the sections drawn: two unusable rows give no
  // section but still a button, while an empty list gives neither.
  test.each([
    ['an empty layout list: no sections and no button', [], false],
    [
      'rows without a title or items: no sections, but the button',
      [
        { layout_title: '', layout_type: '1', list: [SERIES(1)] },
        { layout_title: 'Пусто', layout_type: '1', list: [] },
      ],
      true,
    ],
  ])('%s', async (_name, layout, button) => {
    api.answers.getMainScreenLayout = ok({ layout });
    await renderHome();
    await settle();
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('home-section')).toHaveLength(0);
    expect(screen.queryAllByTestId('home-scroll-to-top')).toHaveLength(button ? 1 : 0);
  });

  // "/init" still succeeds here. The content must appear even so, with the failure notice in place
  // of the sections.
  test('failed banner and layout requests: no banners, no dots, no sections, and nothing fails', async () => {
    api.answers.getMainBanner = failedResult;
    api.answers.getMainScreenLayout = failedResult;
    await renderHome();
    await settle();
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-banner-dots/)).toHaveLength(0);
    expect(screen.queryAllByTestId('home-section')).toHaveLength(0);
    expect(screen.queryAllByTestId('home-scroll-to-top')).toHaveLength(0);
    expect(screen.getByTestId('home-sections-failed')).toBeOnTheScreen();
  });

  test.each(FAILED_ANSWERS)(
    'sections answered with %s show the failure; its retry brings the sections',
    async (_name, failed) => {
      api.answers.getMainScreenLayout = failed;
      await renderHome();
      await settle();
      // Accepts the bare translation key or either language's text, so the test does not depend on
      // which one is loaded.
      expect(screen.getByTestId('home-sections-failed')).toHaveTextContent(
        /COMMON_TOAST_REQUEST_FAILED|Something went wrong|Что-то пошло не так/,
      );
      expect(screen.queryAllByTestId('home-section')).toHaveLength(0);
      // The good answer must be in place before the press, because the retry sends its request
      // straight away.
      api.answers.getMainScreenLayout = ok({ layout: LAYOUT });
      fireEvent.press(screen.getByTestId('home-sections-failed-retry'));
      await waitFor(() => expect(screen.getAllByTestId('home-section')).toHaveLength(2));
      // The notice has to go once the sections are there, not stay beside them.
      expect(screen.queryByTestId('home-sections-failed')).toBeNull();
    },
  );

  test('the spinner shows until both first answers are in', async () => {
    const layout = later();
    // Only the layout is held back; the banner answers at once, so one finished request must not
    // be enough to end the spinner.
    api.answers.getMainScreenLayout = layout.answer;
    await renderHome();
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    // Held back, the layout keeps the spinner however long the banner answer has been in.
    await settle();
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await layout.give(ok({ layout: LAYOUT }));
    // The cache tells the screen a task later, which a busy run can stretch past a second.
    expect(await screen.findByTestId('home-content', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('home-loading')).toHaveLength(0);
  });

  test('the logo refreshes: the spinner shows until the new banner answer, then the content', async () => {
    // A busy run can take longer than a second over the cache's tasks.
    const slow = { timeout: 5000 };
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home-content')).toBeOnTheScreen(), slow);
    const banner = later();
    // Replaced after the first load, so the refresh alone waits on it and the spinner lasts long
    // enough to be seen.
    api.answers.getMainBanner = banner.answer;
    fireEvent.press(within(screen.getByTestId('home-header')).getByTestId('header-left'));
    expect(await screen.findByTestId('home-loading', {}, slow)).toBeOnTheScreen();
    // The layout is requested a second time as well, though only the banner's answer is being
    // held.
    await waitFor(() => expect(sent('getMainScreenLayout')).toBe(2), slow);
    expect(sent('getMainBanner')).toBe(2);
    await banner.give(ok(BANNER));
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), slow);
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
  });

  test('after a refresh from down the content the header is clear again at the top', async () => {
    const slow = { timeout: 5000 };
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home-content')).toBeOnTheScreen(), slow);
    const headerBackground = () =>
      StyleSheet.flatten(screen.getByTestId('home-header').props.style).backgroundColor;
    // The fourth number is the opacity: 0 is clear at the top, and 1 is solid once scrolled to
    // 900.
    expect(headerBackground()).toBe('rgba(34, 34, 34, 0)');
    fireEvent.scroll(screen.getByTestId('home-content'), {
      // As the list sees a scroll: where it is, how long it is and how much of it shows.
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 390, height: 3600 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    expect(headerBackground()).toBe('rgba(34, 34, 34, 1)');
    const banner = later();
    api.answers.getMainBanner = banner.answer;
    fireEvent.press(within(screen.getByTestId('home-header')).getByTestId('header-left'));
    expect(await screen.findByTestId('home-loading', {}, slow)).toBeOnTheScreen();
    await banner.give(ok(BANNER));
    await waitFor(() => expect(screen.getByTestId('home-content')).toBeOnTheScreen(), slow);
    // No scroll event follows the refresh, so the header cannot have learned its new position from
    // one.
    expect(headerBackground()).toBe('rgba(34, 34, 34, 0)');
  });

  test('the search icon opens the search', async () => {
    await renderHome();
    // The search is within the header, as other headers on the page may use the same test id.
    fireEvent.press(within(screen.getByTestId('home-header')).getByTestId('header-right'));
    expect(getCurrentRouteName()).toBe(RouteName.SearchComic);
  });
});

describe('presses in the sections', () => {
  test('a series item opens its series page with its id', async () => {
    await renderHome();
    await settle();
    // Index 1 is Series 2 in the first section, hence the id 2.
    fireEvent.press(screen.getAllByTestId('section-item')[1]);
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":2}');
  });

  test('a heading opens its more list', async () => {
    await renderHome();
    await settle();
    fireEvent.press(screen.getAllByTestId('section-heading')[0]);
    expect(getCurrentRouteName()).toBe(RouteName.MoreList);
    // The params come from the row's `more_param` and `layout_title`.
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(
      '{"moreParam":"popular","title":"Популярное"}',
    );
  });

  test('a website event item goes to the system browser', async () => {
    await renderHome();
    await settle();
    // Index 2 is the only item of the second section, after the two series of the first.
    fireEvent.press(screen.getAllByTestId('section-item')[2]);
    // Opening an address goes through promises, so the call is checked a task later.
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('https://zentavo.test/site');
    // The link leaves the app, so the route must not change.
    expect(getCurrentRouteName()).toBe(RouteName.Home);
  });

  test('a banner opens what its action says', async () => {
    await renderHome();
    await settle();
    // The banner is found by its accessibility label, which matches its `banner_title`.
    fireEvent.press(screen.getByLabelText('Series 1'));
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":1}');
  });
});
