/*
 * Tests the subscribe, notices and share buttons in a series page's header. heldSender records
 * requests and holds their answers until answerAll, so a test decides both what comes back and
 * when. The two switches follow the same rules and share one table-driven suite, while sharing is
 * checked through a spy on the platform's Share. setup draws the header on a query client made
 * anew for each test, and its rerender plays the series answer arriving later.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { LOG } from '@/core/log';
import { goBack } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import {
  RightToolHeader,
  type RightToolHeaderProps,
} from '@/screens/artwork-home/components/RightToolHeader';
import { failedResult as failed, heldSender, okResult as ok } from '@test-support/fakeSender';
import { screenWrapper } from '@test-support/screenWrapper';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const fakeApi = heldSender;

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
// Spies on Share and LOG would otherwise stay in place and carry their calls into later tests.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

// The tools stand in the series page's header.
const wrapper = screenWrapper({ client: () => client });

/**
 * The id has a leading space on purpose of the checks below: requests must carry "12", so the
 * component has to trim it. rerender starts from these first props each time, so values from an
 * earlier rerender do not add up.
 */
function setup(props: Partial<RightToolHeaderProps> = {}) {
  const onNavigateSignIn = jest.fn();
  const all: RightToolHeaderProps = { idComic: ' 12', onNavigateSignIn, ...props };
  const view = render(<RightToolHeader {...all} />, { wrapper });
  const rerender = (next: Partial<RightToolHeaderProps>) =>
    view.rerender(<RightToolHeader {...all} {...next} />);
  return { onNavigateSignIn, rerender };
}

/**
 * Icons are found by their accessibility label, which here is the icon's name; on and off are two
 * different icons.
 */
const shown = (name: string) => screen.queryByLabelText(name) !== null;
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await tick();
  });

// The props are absent at first, as while the series loads. The last step changes one of the two
// back, which shows that each icon follows its own prop even after it was already set.
test('the icons are off until the series answer, then follow it whenever it changes', () => {
  const { rerender } = setup();
  expect([shown('ic_bookmark1'), shown('ic_alarm')]).toEqual([true, true]);
  rerender({ initIsSubscribed: true, initIsNotification: true });
  expect([shown('ic_bookmark_filled'), shown('ic_alarm_filled')]).toEqual([true, true]);
  rerender({ initIsSubscribed: false, initIsNotification: true });
  expect([shown('ic_bookmark1'), shown('ic_alarm_filled')]).toEqual([true, true]);
});

/**
 * Pairs each button with its request name, its `t` value and its two icons. A further switch with
 * the same rules would need just one more entry.
 */
const SWITCHES = [
  {
    name: 'subscription',
    testID: 'header-tool-subscribe',
    operation: 'subscribeContent',
    t: 'subscribe',
    on: 'ic_bookmark_filled',
    off: 'ic_bookmark1',
  },
  {
    name: 'notices',
    testID: 'header-tool-notify',
    operation: 'notifyContent',
    t: 'notify_subscribe',
    on: 'ic_alarm_filled',
    off: 'ic_alarm',
  },
] as const;

describe.each(SWITCHES)('$name', ({ testID, operation, t, on, off }) => {
  // The direction is sent in `p`: "s" while the switch is off, "c" once it is on. The second
  // request proves that the first answer changed the state the press reads, not just the icon.
  test('"00" turns it on; the next press asks to turn it off and "00" does', async () => {
    const { calls, answerAll } = fakeApi();
    setup();
    await press(testID);
    await answerAll(ok({ result_code: '00' }));
    expect(shown(on)).toBe(true);
    await press(testID);
    await answerAll(ok({ result_code: '00' }));
    expect(shown(off)).toBe(true);
    expect(calls).toEqual([
      { name: operation, record: { t, sid: '12', p: 's' } },
      { name: operation, record: { t, sid: '12', p: 'c' } },
    ]);
  });

  test.each([
    ['"201" opens sign-in and', ok({ result_code: '201', message: 'Войдите' }), 1],
    ['another code', ok({ result_code: '03', message: 'Нельзя' }), 0],
    ['a failed request', failed, 0],
  ])('%s leaves the icon as it was', async (_n, answer, signIns) => {
    // Both switches start on, so a press that flipped the icon without a "00" would be seen as the
    // off icon. Sign-in opens for "201" alone.
    const { answerAll } = fakeApi();
    const { onNavigateSignIn } = setup({ initIsSubscribed: true, initIsNotification: true });
    await press(testID);
    await answerAll(answer);
    expect(shown(on)).toBe(true);
    expect(onNavigateSignIn).toHaveBeenCalledTimes(signIns);
  });

  test('"201" after the page was left opens nothing', async () => {
    const { answerAll } = fakeApi();
    const { onNavigateSignIn } = setup();
    await press(testID);
    // The page is left while the request is still held, so the answer meets a screen that is no
    // longer in front and must not navigate from there.
    await act(async () => goBack());
    await answerAll(ok({ result_code: '201' }));
    expect(onNavigateSignIn).not.toHaveBeenCalled();
  });

  // Three presses give one call. The answer used to free the switch is a failure, the case in
  // which a lock released only on success would stay shut; the fourth press then makes call two.
  test('presses while its request is in flight send nothing; the answer frees it', async () => {
    const { calls, answerAll } = fakeApi();
    setup();
    await press(testID);
    await press(testID);
    await press(testID);
    expect(calls).toHaveLength(1);
    await answerAll(failed);
    await press(testID);
    expect(calls).toHaveLength(2);
  });
});

// Neither request is answered, so a lock shared by both switches would swallow the second press.
test('the two switches do not hold each other back', async () => {
  const { calls } = fakeApi();
  setup();
  await press('header-tool-subscribe');
  await press('header-tool-notify');
  expect(calls.map((call) => call.name)).toEqual(['subscribeContent', 'notifyContent']);
});

describe('share', () => {
  const URL = 'https://zentavo.test/site/series/12';

  test('opens the share sheet with the series address', async () => {
    // The resolved value replaces the platform's sheet, so nothing native is opened.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    setup({ shareUrl: URL });
    await press('header-tool-share');
    expect(share).toHaveBeenCalledWith({
      title: 'Share comic',
      url: URL,
      message: `Link share: ${URL}`,
    });
  });

  // Covers the time before the series answer and a series without an address: in both the sheet
  // must stay closed.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('does nothing when the address is %s', async (_n, shareUrl) => {
    const share = jest.spyOn(Share, 'share');
    setup({ shareUrl });
    await press('header-tool-share');
    expect(share).not.toHaveBeenCalled();
  });

  // The rejection has to be caught inside the component; uncaught, it would surface as an
  // unhandled promise rejection instead of this one log line.
  test('a sheet that fails to open is logged and nothing else', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
    const error = jest.spyOn(LOG, 'error');
    setup({ shareUrl: URL });
    await press('header-tool-share');
    expect(error).toHaveBeenCalledWith(`ERROR: Error on share ${URL}`);
  });
});
