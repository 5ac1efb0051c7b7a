/*
 * Checks the password recovery screen from typing to the answer shown, with a fake sender in place
 * of the backend. A case mounts the screen in a real navigator through open, types an address,
 * presses the button, and then compares the requests sent with the note and the error on screen.
 * The helpers wait for pending promises themselves, so the checks can follow them directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { en } from '@/ui/i18n';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

import { ForgotPasswordScreen } from '..';

beforeAll(async () => {
  // Must finish first, as the bundle is added to an initialised i18n. The last two arguments merge
  // nested keys and keep texts already there; the error case compares with en.
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

/**
 * Shared by the tests in the file, hence the clearing after each one, so no cached answer reaches
 * the next.
 */
const client = createQueryClient();
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<RootParamList>();

async function open(answers: FakeSender['answers']) {
  const api = fakeSender(answers);
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // An empty async act lets effects and promises started by the mount settle before a test goes
  // on.
  await act(async () => undefined);
  return api;
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('forgot-password-email'), text));
/**
 * Validation and the request are both asynchronous, so the press is wrapped in an async act and
 * followed by another turn.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
  });
  await act(async () => undefined);
};
/**
 * Gives undefined when the element is absent, so one toBe covers both the text shown and nothing
 * shown.
 */
const note = () => screen.queryByTestId('forgot-password-note')?.props.children;
const error = () => screen.queryByTestId('forgot-password-error')?.props.children;

// Columns: case name, typed text, backend answer, addresses expected in requests, expected note,
// expected error.
it.each([
  [
    'an empty field does nothing at all',
    '',
    okResult({ result_code: '00', message: 'ok' }),
    [],
    undefined,
    undefined,
  ],
  [
    'an invalid address shows the rule, sends nothing',
    'nope',
    okResult({ result_code: '00', message: 'ok' }),
    [],
    undefined,
    en.FORGOT_PASSWORD_LABEL_INVALID_EMAIL,
  ],
  [
    'a blank before a valid address is sent as typed',
    ' a@b.cd',
    okResult({ result_code: '00', message: 'Отправлено' }),
    [' a@b.cd'],
    'Отправлено',
    undefined,
  ],
  [
    'a refusal shows its message the same way',
    'x@y.zz',
    okResult({ result_code: '02', message: 'Не найден' }),
    ['x@y.zz'],
    'Не найден',
    undefined,
  ],
  ['no answer shows nothing', 'x@y.zz', failedResult, ['x@y.zz'], undefined, undefined],
  [
    'an answer without message shows nothing',
    'x@y.zz',
    okResult({ result_code: '00' }),
    ['x@y.zz'],
    undefined,
    undefined,
  ],
] as const)('%s', async (_name, text, answer, sent, shown, rule) => {
  const api = await open({ forgotPassword: answer });
  await type(text);
  await send();
  expect(api.of('forgotPassword')).toEqual(sent.map((p) => ({ t: 'reset_passwd', p })));
  expect(note()).toBe(shown);
  expect(error()).toBe(rule);
});

// One send before the edit and two after it make three requests: a shown note does not block
// another send.
it('typing hides the note; pressing again sends again', async () => {
  const api = await open({
    forgotPassword: okResult({ result_code: '00', message: 'Отправлено' }),
  });
  await type('a@b.cd');
  await send();
  expect(note()).toBe('Отправлено');
  await type('a@b.cde');
  expect(note()).toBeUndefined();
  await send();
  await send();
  expect(api.of('forgotPassword')).toHaveLength(3);
});
