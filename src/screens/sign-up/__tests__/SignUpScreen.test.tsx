/*
 * Tests sign-up at two levels. The consent rows are run as a pure reducer over termsModel, without
 * rendering; submitting and the duplicate check render the real screens in a native stack, with a
 * fake sender recording each request. The rendered tests start with open, which also sets the
 * navigation ref that tickRows relies on. Texts are compared with the English bundle, so the
 * translations must be loaded before any test runs.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { en } from '@/ui/i18n';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

import { SignUpScreen } from '..';
import { SignUpSendEmail } from '../../sign-up-send-email';
import { initialTerms, nextTerms, type TermsAction, type TermsModel } from '../termsModel';

beforeAll(async () => {
  await initTestI18n();
  // Deep merge without overwriting: keys that initTestI18n has already set keep their values, and
  // only the absent ones are filled in from en.
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

let client: QueryClient;
beforeEach(() => {
  // A new client for each test, so no cached query result carries over from the one before.
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('the consent rows', () => {
  /** Runs presses from the start; each press of agree-to-all reads the value the screen holds. */
  function run(presses: (TermsAction['type'] | `tick:${string}` | `untick:${string}`)[]) {
    // Carried from press to press, so a case checks a whole sequence and not a single step.
    let model: TermsModel = initialTerms;
    const opened: string[] = [];
    const allTicked = (m: TermsModel) => m.ticks.terms && m.ticks.policy && m.ticks.thirdParties;
    for (const press of presses) {
      // A press string is decoded into an action: 'untick:policy' gives row 'policy' and checked
      // false, because it doesn't start with 'tick'. The cast to 'terms' only satisfies the type;
      // the value may be any of the three rows.
      const action: TermsAction =
        press === 'all'
          ? { type: 'all', isAgreeAllTerms: allTicked(model) }
          : {
              type: 'tick',
              row: press.split(':')[1] as 'terms',
              checked: press.startsWith('tick'),
            };
      const next = nextTerms(model, action);
      model = next.model;
      // Collects pages over the whole run in opening order, so a page opened twice appears twice
      // in the expected list.
      opened.push(...next.open);
    }
    return { opened, agreed: allTicked(model), ticks: model.ticks };
  }

  it.each([
    [
      'agree-to-all once opens the three, in order',
      ['all'],
      ['terms', 'policy', 'thirdParties'],
      true,
    ],
    [
      'twice unticks all and opens nothing more',
      ['all', 'all'],
      ['terms', 'policy', 'thirdParties'],
      false,
    ],
    [
      'three times ticks all again, opening nothing',
      ['all', 'all', 'all'],
      ['terms', 'policy', 'thirdParties'],
      true,
    ],
    [
      'the rows one by one, each opening its page',
      ['tick:terms', 'tick:policy', 'tick:thirdParties'],
      ['terms', 'policy', 'thirdParties'],
      true,
    ],
    [
      'a row unticked clears the agreement',
      ['tick:terms', 'tick:policy', 'tick:thirdParties', 'untick:policy'],
      ['terms', 'policy', 'thirdParties'],
      false,
    ],
    [
      'after agree-to-all, a row re-ticked opens its page once more',
      ['all', 'untick:policy', 'tick:policy'],
      ['terms', 'policy', 'thirdParties', 'policy'],
      true,
    ],
    [
      'and a further untick and tick opens nothing',
      ['all', 'untick:policy', 'tick:policy', 'untick:policy', 'tick:policy'],
      ['terms', 'policy', 'thirdParties', 'policy'],
      true,
    ],
    [
      'with all rows ticked by hand, agree-to-all unticks and opens nothing',
      ['tick:terms', 'tick:policy', 'tick:thirdParties', 'all'],
      ['terms', 'policy', 'thirdParties'],
      false,
    ],
  ] as const)('%s', (_name, presses, opened, agreed) => {
    // The table is declared as const, so its press lists are readonly; the spread makes the
    // mutable array that run accepts.
    const result = run([...presses]);
    expect(result.opened).toEqual(opened);
    expect(result.agreed).toBe(agreed);
  });
});

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Stands in for the webview page and prints its params as JSON, so a test can parse out which
 * document was opened.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Renders the stack with sign-up as its first screen and returns the fake sender with the
 * navigation ref. The answers are keyed by request name, as in { signUp: answer }.
 */
async function open(answers: FakeSender['answers']) {
  const api = fakeSender(answers);
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignUp" component={SignUpScreen} />
          <Stack.Screen name="SignUpSendEmail" component={SignUpSendEmail} />
          <Stack.Screen name="MenuWebview" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // An empty async act lets pending promises settle and their state updates render before the test
  // goes on.
  await act(async () => undefined);
  // Shared with tickRows, which gets no ref of its own; calling tickRows before open would
  // therefore fail.
  navRef = nav;
  return { api, nav };
}

/**
 * Only changes the text and never blurs the e-mail field, so filling the form doesn't set off the
 * duplicate check.
 */
function fill(email: string, password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  fireEvent.changeText(screen.getByTestId('sign-up-password-confirm'), confirm);
}
/**
 * The second act gives promises started by the press, such as validation and a faked request,
 * another turn to finish before the assertions.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
  await act(async () => undefined);
};
/**
 * The screen renders the message line only when there is a message. The query returns null instead
 * of throwing, so an absent line reads as an empty string.
 */
const line = () => screen.queryByTestId('sign-up-message')?.props.children ?? '';
let navRef: ReturnType<typeof createRef<NavigationContainerRef<RootParamList>>>;
/** Ticks rows, coming back from the page each first tick opens. */
const tickRows = async (...rows: string[]) => {
  for (const row of rows) {
    await press(`terms-${row}`);
    // Fails at once if the tick opened no page, so this helper suits only ticks that are expected
    // to open one.
    expect(screen.getByTestId('stub-MenuWebview')).toBeTruthy();
    // Returns to the form, where the next row or the submit button is pressed.
    act(() => navRef.current!.goBack());
  }
};

describe('submitting', () => {
  // Each case fails at one point in the chain: field rules, then matching passwords, then consent.
  // The mismatch case ticks no rows, so two checks would fail at once, and the expected text
  // proves which one runs first.
  it.each([
    ['an empty form: the e-mail first', ['', '', ''], [], en.SIGNUP_EMAIL_RULE_REQUIRED],
    [
      'an invalid password before the confirmation',
      ['a@b.cd', 'short', ''],
      [],
      en.SIGNUP_PASSWORD_RULE_INVALID,
    ],
    ['no confirmation', ['a@b.cd', 'Passw0rd1', ''], [], en.SIGNUP_PASSWORD_CONFIRM_RULE_REQUIRED],
    [
      'a mismatch is tested before the consent',
      ['a@b.cd', 'Passw0rd1', 'Passw0rd2'],
      [],
      en.SIGNUP_PASSWORD_CONFIRM_RULE_NOT_MATCH,
    ],
    [
      'two documents of three',
      ['a@b.cd', 'Passw0rd1', 'Passw0rd1'],
      ['terms', 'policy'],
      en.SIGNUP_FULL_OF_TERM_NOT_VALID,
    ],
  ] as const)(
    '%s, and nothing is sent',
    async (_name, [email, password, confirm], rows, message) => {
      const { api } = await open({});
      fill(email, password, confirm);
      await tickRows(...rows);
      await press('sign-up-submit');
      expect(line()).toBe(message);
      // Checks the requests as well as the message: a text on screen alone wouldn't prove that
      // submitting had stopped.
      expect(api.of('signUp')).toHaveLength(0);
    },
  );

  // The three cases cover the fallbacks for a failed sign-up: a body with a message shows it, a
  // body without one gives an empty string, and no body at all gives the generic text.
  it.each([
    ['a refusal shows its message', okResult({ result_code: '03', message: 'Занято' }), 'Занято'],
    ['a refusal without message empties the line', okResult({ result_code: '03' }), ''],
    ['no connection shows the generic error', failedResult, en.COMMON_TOAST_REQUEST_FAILED],
  ])('%s', async (_name, answer, message) => {
    const { api } = await open({ signUp: answer });
    fill('new@zentavo.test', 'Passw0rd1', 'Passw0rd1');
    await tickRows('terms', 'policy', 'thirdParties');
    await press('sign-up-submit');
    // The exact list also proves that one request was sent and that the confirmation field stays
    // out of it. The ft value is what Firebase.getToken yields under test.
    expect(api.of('signUp')).toEqual([
      { e: 'new@zentavo.test', p: 'Passw0rd1', ft: 'fake-push-token' },
    ]);
    expect(line()).toBe(message);
  });

  it('"00" shows the address on the mail screen, whose resend sends it', async () => {
    const { api, nav } = await open({
      signUp: okResult({ result_code: '00' }),
      resendEmailAuthentication: okResult({ result_code: '00', message: 'sent' }),
    });
    fill('new@zentavo.test', 'Passw0rd1', 'Passw0rd1');
    // Pressed directly and not through tickRows, because this single press opens three pages while
    // tickRows goes back only once per row.
    await press('terms-all');
    await act(async () => undefined);
    // The three documents sit on top, third parties last; back to the form through them.
    expect(
      screen
        .getAllByTestId('stub-MenuWebview', { includeHiddenElements: true })
        .map((n) => JSON.parse(n.props.children).webviewKey),
    ).toEqual(['TERMS', 'PRIVACY', 'INFO_CONSIGN']);
    // One step back for each of the three pages. Separate act calls let every navigation update
    // render before the next one.
    act(() => nav.current!.goBack());
    act(() => nav.current!.goBack());
    act(() => nav.current!.goBack());
    // Hidden screens are included, so this proves that the pages left the stack and aren't merely
    // covered by the form.
    expect(
      screen.queryAllByTestId('stub-MenuWebview', { includeHiddenElements: true }),
    ).toHaveLength(0);
    await press('sign-up-submit');
    expect(screen.getByTestId('sign-up-send-email-address').props.children).toBe(
      'new@zentavo.test',
    );
    await press('sign-up-resend');
    // The address typed on the form has travelled through the route params of the mail screen into
    // this request.
    expect(api.of('resendEmailAuthentication')).toEqual([
      { t: 'resend_email_auth', p: 'new@zentavo.test' },
    ]);
  });
});

describe('the duplicate check', () => {
  // Leaving the field is what starts the check; the async act waits for the faked answer to be
  // applied.
  const blur = async () => {
    await act(async () => {
      fireEvent(screen.getByTestId('sign-up-email'), 'blur');
    });
  };

  it('a taken e-mail left twice sends one check; another e-mail answered "00" clears the mark', async () => {
    const { api } = await open({
      // Answers by the address asked, so one test can get both a refusal and a '00' from the same
      // request.
      checkEmailDuplicates: ({ p }) =>
        p === 'taken@zentavo.test'
          ? okResult({ result_code: '03', message: 'Уже зарегистрирован' })
          : okResult({ result_code: '00', message: '' }),
    });
    fireEvent.changeText(screen.getByTestId('sign-up-email'), 'taken@zentavo.test');
    await blur();
    // The address is now the remembered taken one, so this second blur returns before sending.
    await blur();
    expect(api.of('checkEmailDuplicates')).toEqual([
      { t: 'dupcheck_email', p: 'taken@zentavo.test' },
    ]);
    expect(line()).toBe('Уже зарегистрирован');
    fireEvent.changeText(screen.getByTestId('sign-up-email'), 'free@zentavo.test');
    await blur();
    // The '00' answer clears the message left by the taken address, and the line disappears from
    // the screen.
    expect(line()).toBe('');
    // Two in total: one for the taken address despite its two blurs, and one for the free address.
    expect(api.of('checkEmailDuplicates')).toHaveLength(2);
  });

  it('an empty field is never sent while nothing was reported', async () => {
    const { api } = await open({});
    // The field's default and the remembered taken address are both empty strings, so they compare
    // equal and the check stops there.
    await blur();
    expect(api.of('checkEmailDuplicates')).toHaveLength(0);
  });
});
