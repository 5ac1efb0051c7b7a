/*
 * Runs the banner, popup and more actions against recording ports and compares the one effect of
 * each with an expectation written out here. `ports` hands the action a mock `navigate` and the
 * real browser module over a spied `Linking`; its `outcome` then folds what both recorded into a
 * single value. Banner and popup go through every pairing of action code and link kind, with
 * `expectedBanner` and `expectedPopup` giving the answer for a pairing. The spies are set up
 * before each test, so an opening that is read belongs to the test that reads it.
 */
import { Linking } from 'react-native';

import { RouteName } from '@/core/navigation';
import {
  runBannerAction,
  runMoreAction,
  runPopupAction,
  type BannerItem,
  type HomeActionPorts,
  type HomeSection,
} from '@/discovery';
import { systemBrowser } from '@/platform/systemBrowser';

const PAGE = 'https://zentavo.test/web/event/1';
const LINKS = {
  trimmed: PAGE,
  'with blanks': `  ${PAGE} `,
  empty: '',
  // Links no page loads: they open nothing rather than a page that never ends loading.
  relative: '/web/event/1',
  'of an app scheme': 'zentavo://event/1',
} as const;
/** The links that make a page. */
const isPage = (kind: LinkKind) => kind === 'trimmed' || kind === 'with blanks';
type LinkKind = keyof typeof LINKS;
const LINK_KINDS = Object.keys(LINKS) as LinkKind[];
const ATYPES = ['m', 'h', 'k', 'e', 'w', 'n', 'b', '', 'x'] as const;

type Outcome =
  { route: string; params?: Record<string, unknown> } | { browser: string } | 'nothing';

let open: jest.SpyInstance;
// Both calls are mocked as successes, so an address that is missing from `openURL` was held back
// before it got there, not turned down by the device.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `spyOn` on a method that is already a mock returns that same mock with its earlier calls, so
  // the count is put back to zero here.
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The ports the home screen gives: navigation, and the real browser module over Linking. */
function ports() {
  const navigate = jest.fn();
  const to: HomeActionPorts = {
    navigate,
    openBrowser: (address) => systemBrowser.openWebAddress(address),
  };
  // The browser port works through promises, so its effect can come after the action has returned.
  // The zero timer lets the pending promise callbacks run before the records are read; without it
  // a late opening would pass for 'nothing'.
  const outcome = async (): Promise<Outcome> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const opened = open.mock.calls.map(([url]) => ({ browser: url as string }));
    const routes = navigate.mock.calls.map(([route, params]) =>
      params === undefined ? { route } : { route, params },
    );
    const all = [...routes, ...opened];
    // Two effects are an error in themselves: returning just the first would hide, say, a browser
    // opening that follows a navigation.
    if (all.length > 1) throw new Error(`more than one effect: ${JSON.stringify(all)}`);
    return all[0] ?? 'nothing';
  };
  return { to, outcome };
}

const banner = (atype: string, link: string): BannerItem => ({
  background: 'https://img.test/b.png',
  content: 'Зимний марафон',
  key: 7,
  tag: [],
  atype,
  link,
  title: 'Зимний марафон',
});

const TITLE = 'Зимний марафон';

/**
 * Codes 'h', 'k' and 'n' go to their screen whatever the link is, even an empty one. Codes 'e',
 * 'w' and 'b' need a link that makes a page, and the banner trims it first, so the address with
 * blanks around it still opens and arrives without them.
 */
function expectedBanner(atype: string, kind: LinkKind): Outcome {
  const trimmed = LINKS[kind].trim();
  switch (atype) {
    case 'h':
      return { route: RouteName.ArtworkHome, params: { id: 7 } };
    case 'k':
      return { route: RouteName.Refill };
    case 'e':
    case 'w':
      return isPage(kind)
        ? { route: RouteName.EventDetail, params: { titleTx: TITLE, srcUrl: trimmed } }
        : 'nothing';
    case 'n':
      return { route: RouteName.MenuWebview, params: { webviewKey: 'NOTICE', titleTx: TITLE } };
    case 'b':
      return isPage(kind) ? { browser: trimmed } : 'nothing';
    default:
      return 'nothing';
  }
}

/** The popup passes its link on as it arrived: the browser refuses one with blanks around it. */
function expectedPopup(atype: string, kind: LinkKind): [Outcome, boolean] {
  const link = LINKS[kind];
  // The pair is the effect and the value `runPopupAction` returns, true when the popup is to
  // close. That value hangs on the code alone: 'e', 'w' and 'b' give false whether or not their
  // link opens anything. With blanks around the link, 'e' still navigates and carries the blanks
  // along, while 'b' opens nothing.
  switch (atype) {
    case 'h':
      return [{ route: RouteName.ArtworkHome, params: { id: 7 } }, true];
    case 'k':
      return [{ route: RouteName.Refill }, true];
    case 'e':
    case 'w':
      return [
        isPage(kind)
          ? { route: RouteName.EventDetail, params: { titleTx: TITLE, srcUrl: link } }
          : 'nothing',
        false,
      ];
    case 'n':
      return [
        { route: RouteName.MenuWebview, params: { webviewKey: 'NOTICE', titleTx: TITLE } },
        true,
      ];
    case 'b':
      return [kind === 'trimmed' ? { browser: link } : 'nothing', false];
    default:
      return ['nothing', false];
  }
}

/**
 * Nine codes by five link kinds make 45 pairs, and banner and popup each run them all. The codes
 * '' and 'x' are there for the default branch.
 */
const cases = ATYPES.flatMap((atype) => LINK_KINDS.map((kind) => [atype, kind] as const));

describe('banner action', () => {
  test.each(cases)('atype "%s", link %s', async (atype, kind) => {
    const { to, outcome } = ports();
    runBannerAction(banner(atype, LINKS[kind]), to);
    expect(await outcome()).toEqual(expectedBanner(atype, kind));
  });

  // `toString` is inherited by every plain object, so looking the code up in a table without
  // checking for an own property would find a function and call it.
  test('a code that names something of every object finds no handler', async () => {
    const { to, outcome } = ports();
    runBannerAction(banner('toString', PAGE), to);
    expect(await outcome()).toBe('nothing');
  });
});

describe('popup action', () => {
  test.each(cases)('atype "%s", link %s', async (atype, kind) => {
    const { to, outcome } = ports();
    // The return value is taken at once, while the effect is awaited afterwards: whether the popup
    // closes does not wait for the browser.
    const closes = runPopupAction({ atype, sid: 7, link: LINKS[kind], title: TITLE }, to);
    const [effect, expectedCloses] = expectedPopup(atype, kind);
    expect(await outcome()).toEqual(effect);
    expect(closes).toBe(expectedCloses);
  });

  test('a record without an action code does nothing and keeps the popup', async () => {
    const { to, outcome } = ports();
    expect(runPopupAction({}, to)).toBe(false);
    expect(await outcome()).toBe('nothing');
  });
});

describe('more action', () => {
  const section = (moreType: string, moreParam: string): HomeSection => ({
    headingTx: 'Популярное',
    subHeadingTx: '',
    items: [],
    ranking: false,
    titleCenter: false,
    isEvent: false,
    layoutType: '1',
    showMore: false,
    moreParam,
    moreType,
  });

  // An empty parameter stops each of the five types in the last row, 'o' included: that type
  // ignores what the parameter says, yet still needs one. With 'mon' it goes to the catalogue on
  // 'sat'; with '' it goes nowhere.
  test.each([
    [
      'l',
      'popular',
      { route: RouteName.MoreList, params: { moreParam: 'popular', title: 'Популярное' } },
    ],
    // Saturday, whatever the parameter says.
    [
      'o',
      'mon',
      {
        route: RouteName.TabBarStack,
        params: { screen: RouteName.Catalogue, params: { day: 'sat' } },
      },
    ],
    ['g', '2', 'nothing'],
    ['e', 'all', { route: RouteName.Event }],
    ['x', 'popular', 'nothing'],
    ['', 'popular', 'nothing'],
    ...['l', 'o', 'g', 'e', 'x'].map((type) => [type, '', 'nothing'] as const),
  ] as const)('more type "%s", param "%s"', async (moreType, moreParam, expected) => {
    const { to, outcome } = ports();
    runMoreAction(section(moreType, moreParam), to);
    expect(await outcome()).toEqual(expected);
  });
});
