/*
 * Drives the two steps of a password change through rendered account screens, with a fake sender
 * in place of the server. The first group covers checking the current password, the second
 * choosing the new one, where a successful change is followed by a sign-out. In both, input that
 * breaks a rule must send nothing, and the server's result code decides the next route or the
 * error text. Answers can be held back and released, which lets a test look at the state while a
 * request is still running. The store is reset and a user signed in before each test.
 */
import { getPathFromState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { linking } from '@/account';
import type { ApiResult } from '@/core/api';
import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { PASSWORD_MISMATCH } from '@/screens/new-password-change';
import { en, i18n, setI18nConfig } from '@/ui/i18n';
import {
  clearAccountScreenCaches,
  currentRoute,
  renderAccountScreens,
  signInAs,
  stackNames,
} from '@test-support/accountScreens';
import { FAILED_ANSWERS, fakeSender, okResult } from '@test-support/fakeSender';

setI18nConfig();

/**
 * Taken once at load, before any test signs in, so every test can return to this state.
 */
const initial = useStore.getState();
beforeEach(async () => {
  // The second argument replaces the whole state instead of merging, so keys left by an earlier
  // test disappear. It must run before signInAs, whose user it would otherwise wipe.
  useStore.setState(initial, true);
  signInAs();
  await i18n.changeLanguage('en');
});
afterEach(() => {
  clearAccountScreenCaches();
  jest.restoreAllMocks();
});

const CURRENT = 'Passw0rd!';
const NEW = 'Zentavo2027';
/**
 * Gives null when no error line is drawn, so "no message" can be told apart from a wrong one.
 */
const errorText = () => screen.queryByTestId('password-error')?.props.children ?? null;

describe('the verification screen', () => {
  // The screen under test is the last route of the stack, with account management below it.
  const open = (verify: ApiResult = okResult({ result_code: '00' })) => {
    const api = fakeSender({ verifyPassword: verify });
    renderAccountScreens([
      { name: RouteName.AccountManagement },
      { name: RouteName.VerifyPasswordChange },
    ]);
    return api;
  };
  const submit = async (password: string) => {
    fireEvent.changeText(screen.getByTestId('verify-password-input'), password);
    fireEvent.press(screen.getByTestId('verify-password-continue'));
    // Form validation finishes asynchronously; this empty act lets it settle, so callers can read
    // the error right after awaiting submit.
    await act(async () => {});
  };

  // The rules differ per row: an empty field breaks the required rule, while "abc123" (6
  // characters) and "abcdefghij" (no digit) break the pattern.
  test.each([
    ['empty', '', en.VERIFY_PASSWORD_RULES_INPUT_PASSWORD_REQUIRED],
    ['shorter than 8', 'abc123', en.VERIFY_PASSWORD_RULE_PASSWORD_INVALID],
    ['without a digit', 'abcdefghij', en.VERIFY_PASSWORD_RULE_PASSWORD_INVALID],
  ])('%s: the rule message and nothing sent', async (_name, password, message) => {
    const api = open();
    await submit(password);
    expect(errorText()).toBe(message);
    expect(api.calls).toEqual([]);
  });

  test('the field shows its box before it is focused', async () => {
    open();
    // The box is the field's nearest drawn ancestor.
    let box = (await screen.findByTestId('verify-password-input')).parent;
    // Climbs past composite components, whose type is not a string, and past host elements without
    // a style. If nothing matches, box ends as null and the check below fails.
    while (box && (typeof box.type !== 'string' || !box.props.style)) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).borderWidth).toBeGreaterThan(0);
  });

  test('a language whose required text is empty still refuses an empty field, silently', async () => {
    // With an empty message the required rule still fails the form, but there is no text to draw,
    // hence null below together with no calls.
    i18n.addResource('en', 'translation', 'VERIFY_PASSWORD_RULES_INPUT_PASSWORD_REQUIRED', '');
    try {
      const api = open();
      await submit('');
      expect(errorText()).toBeNull();
      expect(api.calls).toEqual([]);
    } finally {
      // The i18n instance is shared and restoreAllMocks does not undo a changed resource, so the
      // text is put back even when an expectation throws.
      i18n.addResource(
        'en',
        'translation',
        'VERIFY_PASSWORD_RULES_INPUT_PASSWORD_REQUIRED',
        en.VERIFY_PASSWORD_RULES_INPUT_PASSWORD_REQUIRED,
      );
    }
  });

  // Columns are the title, the server's answer, the route expected afterwards and the error text
  // expected if the screen stays.
  test.each<[string, ApiResult, RouteName, string | null]>([
    [
      '"00" goes on with the password',
      okResult({ result_code: '00' }),
      RouteName.NewPasswordChange,
      null,
    ],
    ['"201" signs in', okResult({ result_code: '201' }), RouteName.SignIn, null],
    [
      'another code shows its message',
      okResult({ result_code: '03', message: 'Неверный пароль' }),
      RouteName.VerifyPasswordChange,
      'Неверный пароль',
    ],
    ...FAILED_ANSWERS.map(([name, answer]): [string, ApiResult, RouteName, string | null] => [
      `${name} shows the failure text`,
      answer,
      RouteName.VerifyPasswordChange,
      en.COMMON_TOAST_REQUEST_FAILED,
    ]),
  ])('%s', async (_name, answer, route, message) => {
    const api = open(answer);
    // Holding the answer keeps the request open, so the loading overlay can be seen before the
    // release and seen gone after it.
    api.hold();
    // Typed with spaces around it: both the request and the route parameter must carry the bare
    // password.
    fireEvent.changeText(screen.getByTestId('verify-password-input'), `  ${CURRENT} `);
    fireEvent.press(screen.getByTestId('verify-password-continue'));
    await waitFor(() => expect(screen.getByTestId('loading-global')).toBeOnTheScreen());
    await act(async () => api.release());
    await waitFor(() => expect(screen.queryByTestId('loading-global')).toBeNull());
    expect(api.of('verifyPassword')).toEqual([{ t: 'verify_pass', p: CURRENT }]);
    await waitFor(() => expect(currentRoute().name).toBe(route));
    if (route === RouteName.NewPasswordChange)
      expect(currentRoute().params).toEqual({ p: CURRENT });
    // The text is compared only when the user stays here; on the other routes a different screen
    // is in front.
    if (route === RouteName.VerifyPasswordChange) expect(errorText()).toBe(message);
  });

  test('the web address of the new-password screen never holds the password', () => {
    // React Navigation appends parameters that the path does not use as a query string, so without
    // special handling in the linking config the password would show up as "?p=". The exact
    // comparison catches that.
    const path = getPathFromState(
      { routes: [{ name: RouteName.NewPasswordChange, params: { p: CURRENT } }] },
      linking.config as Parameters<typeof getPathFromState>[1],
    );
    expect(path).toBe('/NewPasswordChange');
  });
});

describe('the new-password screen', () => {
  // The current password arrives as the route parameter p, as the verification screen passes it.
  // The logout answer is needed because a successful change signs out next.
  const open = (change: ApiResult, logout: ApiResult = okResult({ result_code: '00' })) => {
    const api = fakeSender({ changePassword: change, logout });
    renderAccountScreens([
      { name: RouteName.AccountManagement },
      { name: RouteName.VerifyPasswordChange },
      { name: RouteName.NewPasswordChange, params: { p: CURRENT } },
    ]);
    return api;
  };
  const fill = (newPassword: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('new-password-input'), newPassword);
    fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirm);
    fireEvent.press(screen.getByTestId('new-password-continue'));
  };

  // Messages are joined by a line break, new password first. "short1" has 6 characters and fails
  // the pattern, so its text comes before the missing confirmation's.
  test.each([
    [
      'both empty: both required messages',
      '',
      '',
      `${en.CHANGE_PASSWORD_RULES_PASSWORD_REQUIRED}\n${en.CHANGE_PASSWORD_RULES_PASSWORD_CONFIRM_REQUIRED}`,
    ],
    [
      'a broken new one, no confirmation: the pattern, then the confirmation',
      'short1',
      '',
      `${en.CHANGE_PASSWORD_RULES_PASSWORD_VALIDATE}\n${en.CHANGE_PASSWORD_RULES_PASSWORD_CONFIRM_REQUIRED}`,
    ],
    ['a confirmation that differs', NEW, `${NEW}x`, PASSWORD_MISMATCH],
    ['only the confirmation empty', NEW, '', en.CHANGE_PASSWORD_RULES_PASSWORD_CONFIRM_REQUIRED],
  ])('%s; nothing sent', async (_name, newPassword, confirm, message) => {
    const api = open(okResult({ result_code: '00' }));
    fill(newPassword, confirm);
    await waitFor(() => expect(errorText()).toBe(message));
    // Checked after the message has appeared; earlier, the list would be empty merely because
    // validation had not finished.
    expect(api.calls).toEqual([]);
    expect(useStore.getState().user).not.toBeNull();
  });

  // The empty text must take its line break with it, leaving the confirmation message alone with
  // no blank first line.
  test('an empty message is dropped from the list', async () => {
    i18n.addResource('en', 'translation', 'CHANGE_PASSWORD_RULES_PASSWORD_REQUIRED', '');
    try {
      const api = open(okResult({ result_code: '00' }));
      fill('', '');
      await waitFor(() =>
        expect(errorText()).toBe(en.CHANGE_PASSWORD_RULES_PASSWORD_CONFIRM_REQUIRED),
      );
      expect(api.calls).toEqual([]);
    } finally {
      i18n.addResource(
        'en',
        'translation',
        'CHANGE_PASSWORD_RULES_PASSWORD_REQUIRED',
        en.CHANGE_PASSWORD_RULES_PASSWORD_REQUIRED,
      );
    }
  });

  // The boolean column says whether the user ends up signed out, which is true only for "00". A
  // refused or failed change must leave the session untouched.
  test.each<[string, ApiResult, boolean, RouteName, string | null]>([
    [
      '"00": signed out after it, the success screen',
      okResult({ result_code: '00' }),
      true,
      RouteName.PasswordChangeSuccess,
      null,
    ],
    [
      '"201": sign-in, still signed in',
      okResult({ result_code: '201' }),
      false,
      RouteName.SignIn,
      null,
    ],
    [
      'another code: its message, still signed in',
      okResult({ result_code: '05', message: 'Слабый пароль' }),
      false,
      RouteName.NewPasswordChange,
      'Слабый пароль',
    ],
    ...FAILED_ANSWERS.map(
      ([name, answer]): [string, ApiResult, boolean, RouteName, string | null] => [
        `${name}: the generic text, still signed in`,
        answer,
        false,
        RouteName.NewPasswordChange,
        en.COMMON_TOAST_REQUEST_FAILED,
      ],
    ),
  ])('%s', async (_name, answer, loggedOut, route, message) => {
    const api = open(answer);
    api.hold();
    fill(NEW, NEW);
    // One waiting request means the change has reached the sender and is being held. A logout sent
    // alongside it would already show in the calls.
    await waitFor(() => expect(api.waiting()).toBe(1));
    // The sign-out waits for the change's answer.
    expect(api.calls.map((c) => c.name)).toEqual(['changePassword']);
    await act(async () => api.release());
    await waitFor(() => expect(currentRoute().name).toBe(route));
    expect(api.calls.map((c) => c.name)).toEqual(
      loggedOut ? ['changePassword', 'logout'] : ['changePassword'],
    );
    // The p value was never typed on this screen: it comes from the route parameter.
    expect(api.of('changePassword')).toEqual([{ t: 'change_pass', p: CURRENT, n: NEW }]);
    expect(useStore.getState().user === null).toBe(loggedOut);
    if (message) expect(errorText()).toBe(message);
    expect(screen.queryByTestId('loading-global')).toBeNull();
  });

  // The stack started with the account and password screens. They must all be gone, so going back
  // from sign-in reaches the tabs and not a password form.
  test('the success button leaves sign-in right above the tabs', async () => {
    open(okResult({ result_code: '00' }));
    fill(NEW, NEW);
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.PasswordChangeSuccess));
    fireEvent.press(screen.getByTestId('password-change-success-confirm'));
    await waitFor(() => expect(stackNames()).toEqual([RouteName.TabBarStack, RouteName.SignIn]));
  });
});
