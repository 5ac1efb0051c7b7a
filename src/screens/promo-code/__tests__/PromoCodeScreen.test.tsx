/*
 * Drives the promo-code screen through its field and button against a fake sender, and checks the
 * requests, the toasts, the field and the new-gift flag. Each test starts from the store state
 * captured at load and a sender whose two answers succeed; a test that needs another answer sets
 * it before opening the screen. `submit` types, presses and waits, so assertions come after the
 * chain of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteName, navigationRef } from '@/core/navigation';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import { READER } from '@test-support/accountScreens';
import { failedResult, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { clearMenuScreenCaches, currentRoute, renderMenuScreens } from '@test-support/menuScreens';

setI18nConfig();

const initial = useStore.getState();
let sender: FakeSender;
let toasts: jest.SpyInstance;
/**
 * Calls each toast's render function and reads the element's `tx` prop, so no toast has to be
 * mounted.
 */
const toastTexts = () =>
  toasts.mock.calls.map(([options]) => (options.render() as { props: { tx: string } }).props.tx);

beforeEach(() => {
  // The `true` replaces the whole state instead of merging, so nothing set by an earlier test
  // remains.
  useStore.setState(initial, true);
  sender = fakeSender({
    couponRegistration: okResult({ result_code: '00', message: 'Registered' }),
    giftConfirmation: okResult({ result_code: '00', ng: '1' }),
  });
  toasts = jest.spyOn(toastService, 'show');
});
afterEach(() => {
  clearMenuScreenCaches();
  jest.restoreAllMocks();
});

const open = () => renderMenuScreens([{ name: RouteName.PromoCode }]);
const input = () => screen.getByTestId('promo-code-input');
const submit = async (code: string) => {
  fireEvent.changeText(await screen.findByTestId('promo-code-input'), code);
  fireEvent.press(screen.getByTestId('promo-code-submit'));
  // Real timers are in use here: 20 ms inside act give the registration and the gift check after
  // it time to finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

test('signed out: the code stays and sign-in opens; nothing is sent', async () => {
  open();
  await submit('WINTER');
  await waitFor(() => expect(currentRoute().name).toBe(RouteName.SignIn));
  expect(sender.calls).toEqual([]);
  await act(async () => navigationRef.goBack());
  // The handler returns before its reset when there is no user, which is why the text is still
  // there.
  expect(input()).toHaveProp('value', 'WINTER');
});

describe('signed in', () => {
  beforeEach(() => useStore.setState({ user: READER }));

  test('an empty field sends nothing', async () => {
    open();
    await submit('');
    expect(sender.calls).toEqual([]);
  });

  test.each([
    [
      'a valid code',
      'ZENTAVO2026',
      okResult({ result_code: '00', message: 'Registered' }),
      ['Registered'],
    ],
    [
      'blanks are sent as typed',
      '  winter ',
      okResult({ result_code: '00', message: 'Registered' }),
      ['Registered'],
    ],
    [
      'a refusal shows its message',
      'USED',
      okResult({ result_code: '99', message: 'Already used' }),
      ['Already used'],
    ],
    [
      'a refusal without a message shows nothing',
      'USED',
      okResult({ result_code: '99', message: '' }),
      [],
    ],
    ['a failure shows nothing', 'ZENTAVO2026', failedResult, []],
  ])('%s: field emptied, the gift check follows', async (_name, code, answer, expected) => {
    sender.answers.couponRegistration = answer;
    open();
    await submit(code);
    // Compared exactly, so the leading and trailing blanks of '  winter ' must reach the request.
    expect(sender.of('couponRegistration')).toEqual([{ t: 'reg_coupon', p: code }]);
    expect(input()).toHaveProp('value', '');
    expect(toastTexts()).toEqual(expected);
    // The gift check comes second in each row, also after a refusal or a failure.
    expect(sender.calls.map((c) => c.name)).toEqual(['couponRegistration', 'giftConfirmation']);
    // The default gift answer has ng '1', so the flag turns on whatever the registration answered.
    await waitFor(() => expect(useStore.getState().hasNewGift).toBe(true));
  });

  test.each([
    ['"00" with ng "1" → badge on', okResult({ result_code: '00', ng: '1' }), false, true],
    ['"00" with ng "0" → badge off', okResult({ result_code: '00', ng: '0' }), true, false],
    ['a refused check leaves it', okResult({ result_code: '99', ng: '1' }), false, false],
    ['a failed check leaves it', failedResult, true, true],
  ])('%s', async (_name, check, before, after) => {
    // The refused row starts at false with ng '1', so a screen that read ng without looking at the
    // code would fail it.
    useStore.setState({ hasNewGift: before });
    sender.answers.giftConfirmation = check;
    open();
    await submit('WINTER');
    expect(useStore.getState().hasNewGift).toBe(after);
  });

  test('a second press after sending sends nothing more', async () => {
    open();
    await submit('WINTER');
    fireEvent.press(screen.getByTestId('promo-code-submit'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The first submit emptied the field, so the second press stops at the empty check.
    expect(sender.of('couponRegistration')).toHaveLength(1);
  });
});
