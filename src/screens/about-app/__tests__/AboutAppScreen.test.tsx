/*
 * Tests the about screen and its hidden environment switch: ten presses on the version label open
 * a dialog, and the right access code moves the app between production and development. The screen
 * runs on fakes for requests, updates, files and the HTTP cache, while storage and the store are
 * used directly and reset before each test. Small helpers open the screen, press the label, fill
 * the dialog and wait. The switch tests then follow the sequence from wiping storage to the update
 * lookup, and check that download records outlive it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal as RNModal } from 'react-native';

import { initApiConfig } from '@/core/api';
import { RouteName } from '@/core/navigation';
import { MMKVKey, STORE_KEY, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { buildSettings } from '@/core/config/buildSettings';
import { HttpCache } from '@/platform/httpCache';
import { httpCacheFake } from '@/platform/httpCache.fake';
import { files, filesFake } from '@/platform/files.fake';
import { InstallMode, fakePackage, updates, updatesFake } from '@/platform/updates.fake';
import { installedVersion } from '@/core/version';
import { setI18nConfig, translate } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import { READER } from '@test-support/accountScreens';
import { failedResult, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { clearMenuScreenCaches, currentRoute, renderMenuScreens } from '@test-support/menuScreens';

import { isDeveloperAccessCode } from '../useEnvironmentSwitch';

/**
 * The mock below repeats this text because its factory is hoisted above this constant and cannot
 * read it.
 */
const CODE = 'open sesame';

// The staging key is filled and the production key is empty, so a switch to development looks for
// an update and a switch to production does not. `buildSettings` becomes a plain object here,
// which lets a test change the code for its own duration.
jest.mock('@/core/config/buildSettings', () => {
  const actual = jest.requireActual('@/core/config/buildSettings');
  return {
    ...actual,
    buildSettings: {
      ...actual.buildSettings,
      DEVELOPER_ACCESS_CODE: 'open sesame',
      CODEPUSH_STAGING_KEY_IOS: 'staging-key',
      CODEPUSH_PROD_KEY_IOS: '',
    },
  };
});

// The reconfiguration is held by each test, so the order of the steps can be seen.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  initApiConfig: jest.fn(() => Promise.resolve(true)),
}));

setI18nConfig();

/**
 * Taken once at load, before any test changes the store, and put back ahead of each one.
 */
const initial = useStore.getState();
let sender: FakeSender;
let toasts: jest.SpyInstance;
/**
 * Reads the text from the element a toast would render, without mounting it.
 */
const toastTexts = () =>
  toasts.mock.calls.map(([options]) => (options.render() as { props: { tx: string } }).props.tx);

beforeEach(() => {
  // The second argument replaces the state instead of merging, so fields added by a test are gone
  // as well. Resetting before the storage is cleared means that a write set off at once by the
  // reset is cleared too.
  useStore.setState(initial, true);
  appStorage.clearAll();
  httpCacheFake.reset();
  updatesFake.reset();
  filesFake.reset();
  // Drops the recorded calls but keeps the default implementation, which resolves to true.
  (initApiConfig as jest.Mock).mockClear();
  sender = fakeSender({}, okResult({ result_code: '00', message: '' }));
  toasts = jest.spyOn(toastService, 'show');
});
afterEach(() => {
  clearMenuScreenCaches();
  jest.restoreAllMocks();
});

/**
 * Resolves once the version label is drawn, so a test can press it straight away.
 */
const open = async () => {
  renderMenuScreens([{ name: RouteName.AboutApp }]);
  return screen.findByTestId('about-app-version');
};
/**
 * The label is looked up again for every press, so a redraw in between does not leave a stale
 * element.
 */
const pressVersion = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('about-app-version'));
};
/**
 * The code input stands for the dialog; `queryByTestId` gives null where `getByTestId` would
 * throw.
 */
const dialogOpen = () => screen.queryByTestId('access-code-input') !== null;
const enter = (code: string) => fireEvent.changeText(screen.getByTestId('access-code-input'), code);
const confirm = () => fireEvent.press(screen.getByTestId('modal-confirm'));
/** The system's back as the dialog's own modal receives it. */
const systemBack = () => {
  // Other modals may be mounted at the same time, so the one that contains the dialog is picked.
  const dialog = screen
    .UNSAFE_getAllByType(RNModal)
    .find((m) => m.findAllByProps({ testID: 'access-code-dialog' }).length > 0);
  // The prop is called directly and not through `fireEvent`, so `act` is needed for the state
  // change to be applied before the next check.
  act(() => dialog?.props.onRequestClose());
};
/**
 * Waits 150 ms of real time, longer than the 100 ms for which the loading overlay stays after the
 * cache is cleared, and applies the updates that arrive meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the version label', () => {
  // Shows that the count starts again after the dialog has opened: if it went on from ten, one of
  // the nine presses after the cancel could open the dialog too early. The text typed before the
  // cancel must be gone as well.
  test('9 presses open nothing, the 10th opens, and 10 more after a cancel open it again', async () => {
    await open();
    pressVersion(9);
    expect(dialogOpen()).toBe(false);
    pressVersion(1);
    expect(dialogOpen()).toBe(true);
    enter('something');
    fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(dialogOpen()).toBe(false);
    pressVersion(9);
    expect(dialogOpen()).toBe(false);
    pressVersion(1);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('access-code-input')).toHaveProp('value', '');
  });

  test('shows the installed version', async () => {
    // The pattern is tied to the end of the label, so words in front of the version are allowed.
    await open();
    expect(screen.getByTestId('about-app-version')).toHaveTextContent(
      new RegExp(`${installedVersion()}$`),
    );
  });
});

describe('leaving the dialog', () => {
  // The second column says whether the dialog stays open: a press on the backdrop must neither
  // close it nor lose what was typed, while the other two ways close it.
  test.each([
    ['Cancel', false, () => fireEvent.press(screen.getByTestId('modal-cancel'))],
    ["the system's back", false, systemBack],
    [
      'a press outside',
      true,
      () => fireEvent.press(screen.getByTestId('access-code-dialog-backdrop')),
    ],
  ])('%s: still open %s', async (_name, staysOpen, leave) => {
    await open();
    pressVersion(10);
    enter('half typed');
    leave();
    expect(dialogOpen()).toBe(staysOpen);
    if (staysOpen) {
      expect(screen.getByTestId('access-code-input')).toHaveProp('value', 'half typed');
      return;
    }
    // The entered code went with it: the next opening starts empty.
    pressVersion(10);
    expect(screen.getByTestId('access-code-input')).toHaveProp('value', '');
  });
});

describe('the access code', () => {
  // The comparison is exact: neither blanks nor letter case are forgiven. An empty setting matches
  // nothing, not even an empty entry, so a build without a code has no way in.
  test.each([
    ['the code itself', CODE, CODE, true],
    ['blanks around it', ` ${CODE}`, CODE, false],
    ['another case', CODE.toUpperCase(), CODE, false],
    ['an empty entry against an empty setting', '', '', false],
    ['any entry against an empty setting', 'x', '', false],
  ])('%s', (_name, entered, setting, matches) => {
    expect(isDeveloperAccessCode(entered, setting)).toBe(matches);
  });

  test.each([
    ['a wrong code (a blank after it)', 'open sesame ', CODE],
    ['an empty entry with no code in the build', '', ''],
  ])(
    '%s: "Wrong password", the dialog keeps the text, nothing switches',
    async (_name, entered, setting) => {
      // The cast gives a writable view of the mocked settings, the same object the screen reads.
      const settings = buildSettings as { DEVELOPER_ACCESS_CODE: string };
      settings.DEVELOPER_ACCESS_CODE = setting;
      try {
        await open();
        pressVersion(10);
        // The field starts empty, so the empty case confirms without typing.
        if (entered) enter(entered);
        confirm();
        await settle();
        // Compares the whole list, so a success toast alongside the error would fail.
        expect(toastTexts()).toEqual(['Wrong password']);
        expect(dialogOpen()).toBe(true);
        expect(screen.getByTestId('access-code-input')).toHaveProp('value', entered);
        expect(appStorage.getText(MMKVKey.API_ENVIRONMENT)).toBeUndefined();
        expect(initApiConfig).not.toHaveBeenCalled();
      } finally {
        // Put back even when an expectation fails; otherwise later tests would run with the wrong
        // code.
        settings.DEVELOPER_ACCESS_CODE = CODE;
      }
    },
  );
});

describe('the switch', () => {
  // With nothing stored the app counts as production, so the first switch goes to development. The
  // null key stands for no lookup at all, which is the result of the empty production key.
  test.each([
    ['absent', 'development', 'staging-key', undefined],
    ['"development"', 'production', null, 'development'],
    ['"production"', 'development', 'staging-key', 'production'],
  ])('stored %s → %s, update looked for under %s', async (_name, next, key, stored) => {
    if (stored) appStorage.setText(MMKVKey.API_ENVIRONMENT, stored);
    await open();
    pressVersion(10);
    enter(CODE);
    confirm();
    await settle();
    expect(appStorage.getText(MMKVKey.API_ENVIRONMENT)).toBe(next);
    // `toContain` and not an exact list, because opening with "development" stored shows a toast
    // of its own.
    expect(toastTexts()).toContain(`Switch to ${next} successfully`);
    expect(updatesFake.record.queries).toEqual(key ? [key] : []);
    expect(dialogOpen()).toBe(false);
  });

  test('an update under the new key: the overlay while it downloads, then installed at once with a restart', async () => {
    // The package is offered under the staging key, so it is found only if the lookup uses the key
    // of the new environment.
    updatesFake.offer(fakePackage({ packageHash: 'staging-v2' }), 'staging-key');
    // A spy without a replacement: the call is recorded and still goes through to the fake.
    const sync = jest.spyOn(updates, 'sync');
    // Holds the download open so that the overlay can be seen at 0.00% before anything has
    // arrived; calling `release` lets it finish.
    const release = updatesFake.holdDownloads();
    await open();
    pressVersion(10);
    enter(CODE);
    confirm();
    await settle();
    expect(screen.getByTestId('update-overlay')).toHaveTextContent('Downloading package: 0.00%');
    // Ordinary and mandatory packages alike install and restart at once.
    expect(sync.mock.calls[0]?.[0]).toEqual({
      deploymentKey: 'staging-key',
      installMode: InstallMode.IMMEDIATE,
      mandatoryInstallMode: InstallMode.IMMEDIATE,
    });
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('update-overlay')).toBeNull();
    expect(updatesFake.record.installs).toEqual([
      { packageHash: 'staging-v2', mode: InstallMode.IMMEDIATE },
    ]);
    // Exactly one restart: installing at once must not be followed by a second one.
    expect(updatesFake.record.restarts).toBe(1);
  });

  // Logout and reconfiguration are promises the test resolves itself. While one is pending, the
  // list of events shows that no later step has begun.
  test('the steps in order, each waited for', async () => {
    useStore.setState({ user: READER });
    appStorage.setText(MMKVKey.ACCESS_TOKEN, 'old-token');
    const events: string[] = [];
    // Bound before the spy is placed, so the replacement can still do the real clearing without
    // calling itself.
    const clearAllBut = appStorage.clearAllBut.bind(appStorage);
    jest.spyOn(appStorage, 'clearAllBut').mockImplementation((kept) => {
      events.push('clear');
      clearAllBut(kept);
    });
    const setText = appStorage.setText.bind(appStorage);
    jest.spyOn(appStorage, 'setText').mockImplementation((key, value) => {
      // Only the write of the environment is noted; other writes pass through without an event.
      if (key === MMKVKey.API_ENVIRONMENT) events.push(`store ${value}`);
      setText(key, value);
    });
    let answerLogout: (r: unknown) => void = () => undefined;
    sender.answers.logout = () =>
      new Promise((resolve) => {
        events.push('logout');
        answerLogout = resolve as (r: unknown) => void;
      });
    let finishInit: (ok: boolean) => void = () => undefined;
    (initApiConfig as jest.Mock).mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          // Notes the token as it is when the reconfiguration starts: an empty one shows that the
          // old session was wiped beforehand.
          events.push(`init (token '${appStorage.getText(MMKVKey.ACCESS_TOKEN) ?? ''}')`);
          finishInit = resolve;
        }),
    );
    jest.spyOn(HttpCache, 'clearCache').mockImplementation(async () => {
      events.push('clear cache');
    });
    toasts.mockImplementation((options) => {
      events.push(`toast ${(options.render() as { props: { tx: string } }).props.tx}`);
      return 'id';
    });

    await open();
    pressVersion(10);
    enter(CODE);
    confirm();
    await settle();
    // The logout is still unanswered here, so the missing "init" event proves that the
    // reconfiguration waits for it.
    expect(events).toEqual(['clear', 'store development', 'logout']);
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    await act(async () => answerLogout(okResult({ result_code: '00', message: '' })));
    expect(events.at(-1)).toBe("init (token '')");
    // The user is already gone while the reconfiguration is still pending.
    expect(useStore.getState().user).toBeNull();
    await act(async () => finishInit(true));
    // The first three events were checked above, so the comparison starts at the fourth.
    expect(events.slice(3)).toEqual([
      "init (token '')",
      'clear cache',
      'toast Switch to development successfully',
    ]);
    // The overlay goes 100 ms after the clearing, the update is looked for with the key.
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    // The overlay goes by a timer, so its end is waited for and not checked at once.
    await waitFor(() => expect(screen.queryByTestId('loading-global')).toBeNull());
    expect(updatesFake.record.queries).toEqual(['staging-key']);
  });

  // The server's refusal must not stop the switch: the request is sent once, the user is cleared
  // locally and the success toast still appears.
  test('a failed logout still ends with no user', async () => {
    useStore.setState({ user: READER });
    sender.answers.logout = failedResult;
    await open();
    pressVersion(10);
    enter(CODE);
    confirm();
    await settle();
    expect(sender.of('logout')).toHaveLength(1);
    expect(useStore.getState().user).toBeNull();
    expect(toastTexts()).toContain('Switch to development successfully');
  });

  test('killed between the steps: the stored download records are intact at each of them', async () => {
    useStore.setState({ user: READER });
    appStorage.setText(MMKVKey.ACCESS_TOKEN, 'old-token');
    const series = { uid: READER.email, sid: 26, artworkList: { list: [] } };
    useStore.setState({ comicList: [series] } as never);
    // Reads through the store's own persistence layer and not from memory, so it returns what a
    // restart would find, with the separately stored fields joined in.
    const stored = () => {
      const read = (
        useStore.persist as unknown as {
          getOptions: () => { storage?: { getItem: (name: string) => unknown } };
        }
      )
        .getOptions()
        .storage?.getItem(STORE_KEY) as { state: { comicList?: unknown[] } } | null;
      return read?.state.comicList;
    };
    // Snapshots taken at the moment a step begins; looking only at the end would miss a gap in
    // which the records were briefly absent from storage.
    const seen: Record<string, unknown> = {};
    let answerLogout: (r: unknown) => void = () => undefined;
    sender.answers.logout = () =>
      new Promise((resolve) => {
        seen.logout = stored();
        answerLogout = resolve as (r: unknown) => void;
      });
    (initApiConfig as jest.Mock).mockImplementationOnce(async () => {
      seen.init = stored();
      return true;
    });
    await open();
    pressVersion(10);
    enter(CODE);
    confirm();
    await settle();
    // The storage is wiped and the logout waits: a kill now must find the records on restart.
    expect(appStorage.getText(MMKVKey.ACCESS_TOKEN)).toBeUndefined();
    expect(seen.logout).toEqual([series]);
    await act(async () => answerLogout(okResult({ result_code: '00', message: '' })));
    await settle();
    expect(seen.init).toEqual([series]);
    expect(stored()).toEqual([series]);
  });

  test('download records and their files are still there after a switch and a restart', async () => {
    const series = { uid: READER.email, sid: 26, artworkList: { list: [] } };
    useStore.setState({ comicList: [series] } as never);
    // A page file is written beside the record, because a record without its files would be of no
    // use after the switch.
    await files.writeText('file:///documents/episodes/page-1.jpg', 'page');
    await open();
    pressVersion(10);
    enter(CODE);
    confirm();
    await settle();
    // Confirms that the switch took place; without it, surviving records would prove nothing.
    expect(appStorage.getText(MMKVKey.API_ENVIRONMENT)).toBe('development');
    // What the next start reads back: the joined record, split fields included.
    const restarted = (await (
      useStore.persist as unknown as {
        getOptions: () => { storage?: { getItem: (name: string) => unknown } };
      }
    )
      .getOptions()
      .storage?.getItem(STORE_KEY)) as {
      state: { comicList?: unknown[] };
    } | null;
    expect(restarted?.state.comicList).toEqual([series]);
    expect(await files.exists('file:///documents/episodes/page-1.jpg')).toBe(true);
  });
});

describe('on opening', () => {
  // Only the development environment announces itself on opening; production stays silent.
  test.each([
    ['development', ['Staging Version']],
    ['production', []],
  ])('stored %s: toasts %j', async (stored, expected) => {
    appStorage.setText(MMKVKey.API_ENVIRONMENT, stored);
    await open();
    await settle();
    expect(toastTexts()).toEqual(expected);
  });

  // Pairs a label's translation key with the key of the page it opens. The three links share one
  // route and one title, so `webviewKey` is what tells them apart.
  test.each([
    ['ABOUT_APP_BUTTON_TERM', 'TERMS'],
    ['ABOUT_APP_BUTTON_POLICY', 'PRIVACY'],
    ['ABOUT_APP_BUTTON_THIRD_PARTY', 'INFO_CONSIGN'],
  ])('%s opens its page under the about title', async (tx, key) => {
    await open();
    expect(screen.getByTestId(`about-link-${key}`)).toHaveTextContent(translate(tx));
    // Pressed on the inner element; `fireEvent` walks up to the nearest press handler, as a touch
    // on the label would.
    fireEvent.press(screen.getByTestId(`about-link-${key}`).children[0] as never);
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.MenuWebview));
    expect(currentRoute().params).toEqual({
      titleTx: 'ABOUT_APP_HEADER_TITLE_SCREEN',
      webviewKey: key,
    });
  });

  test('the footer press opens nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('about-app-footer'));
    // Gives a late navigation or toast time to appear before its absence is checked.
    await settle();
    expect(currentRoute().name).toBe(RouteName.AboutApp);
    expect(toastTexts()).toEqual([]);
  });
});
