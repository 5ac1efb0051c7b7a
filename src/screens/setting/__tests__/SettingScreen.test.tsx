/*
 * Tests the settings screen through its switches, with a fake sender for the server and a spy on
 * the toasts. The notification tests share one pattern: give the answers, flip a switch, check
 * that the store's flags moved at once, then settle and check requests and toasts. The flags must
 * hold whatever the server says. Dark mode is checked against a fake clock because its change is
 * delayed, and the mobile-data warning by a simulated restart from storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLOR_MODE } from '@/core/api/constants';
import { RouteName, navigationRef } from '@/core/navigation';
import { STORE_KEY, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import { failedResult, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { clearMenuScreenCaches, currentRoute, renderMenuScreens } from '@test-support/menuScreens';

// Runs at load, so the texts are set up before the first screen is drawn.
setI18nConfig();

/**
 * The untouched state, used to reset between tests and again as the fresh store in the restart
 * test.
 */
const initial = useStore.getState();
let sender: FakeSender;
let toasts: jest.SpyInstance;

beforeEach(() => {
  useStore.setState(initial, true);
  // Must follow the store reset: the store is persisted, so resetting it writes to the same
  // storage, and clearing first would leave that entry behind.
  appStorage.clearAll();
  sender = fakeSender({}, okResult({ result_code: '00', message: '' }));
  // The spy still calls the real `show`; it only records the options from which `toastTexts`
  // reads.
  toasts = jest.spyOn(toastService, 'show');
});
afterEach(() => {
  clearMenuScreenCaches();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Carries a message on purpose. A success must stay silent, so "saved" turning up among the toasts
 * would reveal that the code was not checked.
 */
const ok = okResult({ result_code: '00', message: 'saved' });
const refused = (message: string, code = '99') => okResult({ result_code: code, message });
const toastCount = () => toasts.mock.calls.length;
/** The texts of the toasts shown, read from what each toast draws. */
const toastTexts = () =>
  toasts.mock.calls.map(([options]) => (options.render() as { props: { tx: string } }).props.tx);

const flags = () => useStore.getState().notifySettings;
const open = () => renderMenuScreens([{ name: RouteName.Setting }]);
/** The switch's own change event; it reports the opposite of what it shows. */
const flip = (element: ReactTestInstance) =>
  fireEvent(element, 'valueChange', !element.props.value);
/**
 * Waits on a real timer, so it cannot be used under fake ones, where the promise would stay
 * pending until someone advanced the clock. The dark mode test moves its clock itself for that
 * reason.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the master switch', () => {
  // One toast at most, from the first result that is not a success in the order push, normal,
  // series. With push fine, normal "No events" and series "Later", only "No events" shows. A
  // failed request in first place has no message and still ends the search, so a later refusal
  // stays unheard.
  test.each([
    ['all "00": no toast', { push: ok, normal: ok, series: ok }, []],
    [
      'the second refused: its message once',
      { push: ok, normal: refused('No events'), series: refused('Later') },
      ['No events'],
    ],
    [
      'the first failed, the second refused: nothing',
      { push: failedResult, normal: refused('No events'), series: ok },
      [],
    ],
    [
      'the first refused without a message: nothing',
      { push: refused(''), normal: refused('No events'), series: ok },
      [],
    ],
  ])('%s', async (_name, answers, expected) => {
    // The three requests share one endpoint and differ in `t`, so the answer is picked by that
    // field.
    const byT: Record<string, typeof ok> = {
      notify_push: answers.push,
      notify_normal: answers.normal,
      notify_series: answers.series,
    };
    sender.answers.changeNotifySetting = (record) => byT[String(record.t)];
    open();
    // The flags start on, so this flip turns them off and the requests below carry "c".
    flip(await screen.findByTestId('switch-notify-push'));
    // The flags move before any answer.
    expect(flags()).toEqual({ notifyPush: false, notifyNormal: false, notifySeries: false });
    await settle();
    expect(sender.of('changeNotifySetting')).toEqual([
      { t: 'notify_push', p: 'c' },
      { t: 'notify_normal', p: 'c' },
      { t: 'notify_series', p: 'c' },
    ]);
    expect(toastTexts()).toEqual(expected);
    // Never turned back.
    expect(flags()).toEqual({ notifyPush: false, notifyNormal: false, notifySeries: false });
    // The other switches are drawn from the flags, so this one shows off even where its request
    // was refused.
    expect(screen.getByTestId('switch-notify-normal')).toHaveProp('value', false);
  });

  test('answers arriving in any order are judged push, normal, series', async () => {
    const release: Record<string, (r: unknown) => void> = {};
    sender.answers.changeNotifySetting = (record) =>
      new Promise((resolve) => {
        // Keeps the resolver instead of answering, so the test decides when and in which order the
        // answers arrive.
        release[String(record.t)] = resolve as (r: unknown) => void;
      });
    // Starts from off, so the flip turns everything on and the requests carry "s".
    useStore.setState({
      notifySettings: { notifyPush: false, notifyNormal: false, notifySeries: false },
    });
    open();
    flip(await screen.findByTestId('switch-notify-push'));
    // All three must be waiting before any is released; until then `release` lacks some of its
    // functions.
    await waitFor(() => expect(Object.keys(release)).toHaveLength(3));
    expect(sender.of('changeNotifySetting').map((r) => r.p)).toEqual(['s', 's', 's']);
    await act(async () => {
      // Series and normal are answered while push still waits. The hook judges the results
      // together, so no toast may appear yet.
      release.notify_series(refused('series refused'));
      release.notify_normal(refused('normal refused'));
    });
    expect(toastCount()).toBe(0);
    // With push fine, the first refusal in the fixed order is normal, though series was answered
    // before it.
    await act(async () => release.notify_push(ok));
    await settle();
    expect(toastTexts()).toEqual(['normal refused']);
    expect(flags()).toEqual({ notifyPush: true, notifyNormal: true, notifySeries: true });
  });
});

describe('a single switch', () => {
  // A refusal shows its message whatever its code, "201" included. An empty message, a failed
  // request and a success with a message all show nothing.
  test.each([
    ['refused with a message: the message', refused('Try later'), ['Try later']],
    ['refused with an empty message: nothing', refused(''), []],
    ['failed: nothing', failedResult, []],
    [
      'signed out ("201") with a message: the message',
      refused('Sign in first', '201'),
      ['Sign in first'],
    ],
    ['"00" with a message: nothing', ok, []],
  ])('%s; the flag stays where the user put it', async (_name, answer, expected) => {
    sender.answers.changeNotifySetting = answer;
    open();
    flip(await screen.findByTestId('switch-notify-series'));
    // Checked before settling: the flag moves ahead of the answer, and only the flag of the
    // flipped switch.
    expect(flags()).toEqual({ notifyPush: true, notifyNormal: true, notifySeries: false });
    await settle();
    expect(sender.of('changeNotifySetting')).toEqual([{ t: 'notify_series', p: 'c' }]);
    expect(toastTexts()).toEqual(expected);
    expect(flags().notifySeries).toBe(false);
  });

  test('the event switch off and on again leaves notifyPush as it was', async () => {
    // Push starts off while the other two are on, a mix that would show if a single switch also
    // wrote the push flag.
    useStore.setState({
      notifySettings: { notifyPush: false, notifyNormal: true, notifySeries: true },
    });
    open();
    flip(await screen.findByTestId('switch-notify-normal'));
    // Needed between the two flips: the notification switches send under one key, and a press made
    // while a request is still waiting is not taken.
    await settle();
    flip(screen.getByTestId('switch-notify-normal'));
    await settle();
    expect(sender.of('changeNotifySetting')).toEqual([
      { t: 'notify_normal', p: 'c' },
      { t: 'notify_normal', p: 's' },
    ]);
    expect(flags()).toEqual({ notifyPush: false, notifyNormal: true, notifySeries: true });
  });

  test('a flag missing from the record shows off', async () => {
    // Replaces the whole `notifySettings` object, since the store merges only its top level; the
    // other two flags are really gone. The cast gets the partial record past the type.
    useStore.setState({ notifySettings: { notifyPush: true } as never });
    open();
    expect(await screen.findByTestId('switch-notify-normal')).toHaveProp('value', false);
    expect(screen.getByTestId('switch-notify-push')).toHaveProp('value', true);
  });
});

describe('dark mode', () => {
  test.each([
    ['the screen stays open', false],
    ['the screen closed meanwhile', true],
  ])('overlay, 200 ms, mode toggled and stored, Home tab: %s', async (_name, closeEarly) => {
    // Switched on before the screen opens, so the delay started by the flip runs on the fake
    // clock.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn');
    open();
    const darkSwitch = await screen.findByTestId('switch-dark-mode');
    expect(darkSwitch).toHaveProp('value', true);
    flip(darkSwitch);
    // The switch turns at once from its own state, while the mode itself changes only when the
    // delay ends.
    expect(screen.getByTestId('switch-dark-mode')).toHaveProp('value', false);
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    if (closeEarly) {
      fireEvent.press(screen.getByTestId('header-left'));
      // Uses up 50 ms of the delay to let the screen close; the timer has to outlive it.
      await act(async () => jest.advanceTimersByTime(50));
      expect(currentRoute().name).toBe(RouteName.Menu);
    }
    // Stops 1 ms before the end in both cases: 199 straight, or 50 + 149 after closing early.
    // Nothing is stored yet. The single millisecond that follows completes 200 and brings the
    // stored mode, the lifted overlay and the Home tab.
    await act(async () => jest.advanceTimersByTime(199 - (closeEarly ? 50 : 0)));
    expect(appStorage.getText(COLOR_MODE)).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(appStorage.getText(COLOR_MODE)).toBe('light');
    expect(screen.queryByTestId('loading-global')).toBeNull();
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.Home));
    // The way back to the tabs uses no deprecated navigation call.
    expect(warn).not.toHaveBeenCalled();
    // Opened again, the switch reads the new mode.
    await act(async () => navigationRef.navigate(RouteName.Setting));
    expect(await screen.findByTestId('switch-dark-mode')).toHaveProp('value', false);
  });
});

describe('the mobile-data warning', () => {
  test('sends nothing and is kept in the persisted store', async () => {
    open();
    flip(await screen.findByTestId('switch-data-warning'));
    expect(useStore.getState().usingMobileDataWarning).toBe(true);
    await settle();
    // The flag is local to the device, so no request of any kind may go out.
    expect(sender.calls).toEqual([]);
    // A restart: the running store starts from its defaults and reads the storage back.
    useStore.setState({ usingMobileDataWarning: false });
    expect(appStorage.getText(STORE_KEY)).toContain('"usingMobileDataWarning":false');
    useStore.setState({ usingMobileDataWarning: true });
    // Read before the reset, because resetting the store writes the defaults over this entry. It
    // is put back afterwards and only then read in, so the true value can come only from storage.
    const stored = appStorage.getText(STORE_KEY);
    useStore.setState(initial, true);
    appStorage.setText(STORE_KEY, stored ?? '');
    await act(async () => {
      await useStore.persist.rehydrate();
    });
    expect(useStore.getState().usingMobileDataWarning).toBe(true);
  });
});
