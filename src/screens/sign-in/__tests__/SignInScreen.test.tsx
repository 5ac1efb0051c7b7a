/*
 * Tests the sign-in screen with a fake sender, a real navigator and the app's store. `open` mounts
 * the screen either over a series page or alone in the stack, and `submit` fills both fields and
 * presses the button. The outcome is then read from the recorded requests, the message line, the
 * store and the route shown. Which of the two stacks a test picks matters, because a successful
 * sign-in returns to the page below or, with none, opens the Home tab.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { en } from '@/ui/i18n';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

import { SignInScreen } from '..';

beforeAll(async () => {
  // The bundle can be added only after i18n is set up. The last two arguments merge deeply but do
  // not overwrite, so keys the test setup already defined keep their values.
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

/**
 * The state before any test, put back whole after each one so a signed-in user does not carry
 * over.
 */
const initialStore = useStore.getState();
let client: QueryClient;
beforeEach(() => {
  // A new client per test, so no answer is reused from the cache of an earlier one.
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  useStore.setState(initialStore, true);
});

/**
 * The two push values differ on purpose: "1" must become true and "0" false in the store, and
 * swapping them would be noticed.
 */
const USER = {
  email: 'reader@zentavo.test',
  login_type: 'email',
  push_normal: '1',
  push_series: '0',
  u_token: 'tok',
};

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Shows the params it received as JSON, which tests parse to check how a route was opened.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The sign-in screen, alone in the stack or over a series page. */
async function open(answers: FakeSender['answers'], over: 'alone' | 'series' = 'series') {
  const api = fakeSender(answers);
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator
          initialRouteName={over === 'alone' ? 'SignIn' : 'ArtworkHome'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="ArtworkHome" component={Stub} />
          <Stack.Screen name="TabBarStack" component={Stub} />
          <Stack.Screen name="SignIn" component={SignInScreen} />
          <Stack.Screen name="MenuWebview" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Navigates on top of the series stub instead of starting there, so the screen has something to
  // go back to.
  if (over === 'series') act(() => nav.current!.navigate('SignIn'));
  // An empty async `act` lets waiting promises finish and their state updates be drawn.
  await act(async () => undefined);
  return { api, nav };
}

/**
 * The press runs in an async `act` because the form checks its values asynchronously before
 * anything is sent. The second one lets the updates that follow the answer settle.
 */
async function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });
  await act(async () => undefined);
}

/**
 * Returns the raw text, so an empty message can be compared exactly and told apart from a default
 * one.
 */
const line = () => screen.getByTestId('sign-in-message').props.children;

describe('the form rules', () => {
  // One message at a time, the e-mail before the password. "nope" with "short" breaks both rules
  // and reports only the e-mail; "abcdefgh" gets as far as the password rule and fails it for want
  // of a digit.
  it.each([
    ['both empty: only the e-mail message', '', '', 'Email is required'],
    ['an invalid e-mail goes first', 'nope', 'short', 'Please enter your email correctly'],
    ['a valid e-mail and no password', 'a@b.cd', '', 'Password is required'],
    ['a password without a digit', 'a@b.cd', 'abcdefgh', en.SIGNIN_PASSWORD_RULE_INVALID],
  ])('%s, and nothing is sent', async (_name, email, password, message) => {
    const { api } = await open({});
    await submit(email, password);
    expect(line()).toBe(message);
    // The rules are applied on the device, so a rejected form must leave no request of any kind.
    expect(api.calls).toHaveLength(0);
  });

  it('the return key in the password field signs in as the button does', async () => {
    const { api } = await open({ login: okResult({ result_code: '00', user: USER }) });
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'reader@zentavo.test');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Passw0rd!');
    await act(async () => {
      // Fires the field's own submit event and never touches the button, so the one request
      // recorded below can come only from the return key.
      fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    });
    await act(async () => undefined);
    expect(api.of('login')).toHaveLength(1);
  });

  it('trims the blanks typed around both values', async () => {
    const { api } = await open({ login: okResult({ result_code: '00', user: USER }) });
    await submit(' reader@zentavo.test ', ' Passw0rd! ');
    // Compares the whole record, so a blank left around either value would fail the test.
    expect(api.of('login')).toEqual([
      { t: 'email', e: 'reader@zentavo.test', p: 'Passw0rd!', ft: 'fake-push-token' },
    ]);
  });
});

describe('the answer', () => {
  // An empty message and a missing one are treated differently: "" is shown as an empty line,
  // while no message gives "Login failed". The code "00" is not enough to sign in; without a user
  // the form stays and shows the answer's message.
  it.each([
    ['no answer', failedResult, 'Login failed', false],
    ['"201" with an empty message', okResult({ result_code: '201', message: '' }), '', false],
    ['a refusal without a message', okResult({ result_code: '02' }), 'Login failed', false],
    [
      '"00" without a user',
      okResult({ result_code: '00', message: 'Нет пользователя' }),
      'Нет пользователя',
      false,
    ],
    ['"00" with a user', okResult({ result_code: '00', message: '', user: USER }), '', true],
  ])('%s', async (_name, answer, message, signedIn) => {
    await open({ login: answer });
    await submit('reader@zentavo.test', 'Passw0rd!');
    const state = useStore.getState();
    // A missing user becomes null, so one comparison serves both outcomes.
    expect(state.user?.email ?? null).toBe(signedIn ? 'reader@zentavo.test' : null);
    if (signedIn) {
      expect(state.notifySettings).toMatchObject({ notifyNormal: true, notifySeries: false });
      // The series page is shown again and the sign-in screen has left the tree, so it was closed
      // and not just covered.
      expect(screen.getByTestId('stub-ArtworkHome')).toBeTruthy();
      expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    } else {
      expect(line()).toBe(message);
    }
  });

  it.each([
    ['left ticked', false, true],
    ['cleared first', true, false],
  ])('the auto-login box %s is stored as is', async (_name, clear, autoLogin) => {
    // The store starts with the opposite of the expected value, so the check passes only if the
    // sign-in wrote it. The box itself opens ticked even with false stored.
    useStore.setState({ autoLogin: !autoLogin });
    await open({ login: okResult({ result_code: '00', user: USER }) });
    if (clear) fireEvent.press(screen.getByTestId('sign-in-auto-login'));
    await submit('reader@zentavo.test', 'Passw0rd!');
    expect(useStore.getState().autoLogin).toBe(autoLogin);
  });

  it('alone in the stack, a sign-in opens the Home tab', async () => {
    // With no page underneath there is nothing to return to, so the sign-in has to name its
    // target, the tabs with Home selected.
    await open({ login: okResult({ result_code: '00', user: USER }) }, 'alone');
    await submit('reader@zentavo.test', 'Passw0rd!');
    expect(JSON.parse(screen.getByTestId('stub-TabBarStack').props.children)).toEqual({
      screen: 'Home',
    });
  });

  it('a stale message stays until the next submit', async () => {
    await open({ login: okResult({ result_code: '02', message: 'Неверный пароль' }) });
    await submit('reader@zentavo.test', 'Passw0rd!');
    // Typing alone must not clear the line; the refusal stays readable while the password is being
    // corrected.
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Other0ne');
    expect(line()).toBe('Неверный пароль');
  });
});

it('the policy links open the in-app page with the key and the link text', async () => {
  await open({});
  fireEvent.press(screen.getByTestId('policy-link-PRIVACY'));
  await act(async () => undefined);
  // `titleTx` is a text key, not the translated words, so the opened page translates its own
  // title.
  expect(JSON.parse(screen.getByTestId('stub-MenuWebview').props.children)).toEqual({
    webviewKey: 'PRIVACY',
    titleTx: 'SIGNIN_POLICY',
  });
});

it.each([
  ['android', ['yandex', 'vk', 'google']],
  ['ios', ['yandex', 'vk', 'google', 'apple']],
] as const)('on %s the service buttons are %j', async (os, services) => {
  // Set before the screen is drawn, because the buttons depend on the platform. `restoreAllMocks`
  // in `afterEach` also undoes a replaced property.
  jest.replaceProperty(Platform, 'OS', os);
  await open({});
  const shown = screen
    .getAllByTestId(/^social-[a-z]+$/)
    .map((node) => String(node.props.testID).replace('social-', ''));
  // Compares order as well as content: both platforms share the first three buttons, and ios adds
  // one at the end.
  expect(shown).toEqual(services);
});
