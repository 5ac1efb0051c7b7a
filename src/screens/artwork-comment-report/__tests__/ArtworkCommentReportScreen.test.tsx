/*
 * Drives the report screen through a fake API and checks what it sends, when it stays silent and
 * where the reader ends up. Each test opens the screen with a chosen answer, presses by test id,
 * then reads the marked reasons, the recorded calls, the overlay or the route. Toasts, caches and
 * mocks are reset after each test so that none leaks into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteName } from '@/core/navigation';
import { REPORT_REASONS } from '@/screens/artwork-comment-report';
import { toastService } from '@/ui/kit';
import { setI18nConfig } from '@/ui/i18n';
import {
  clearCommentScreenCaches,
  currentRoute,
  failed,
  fakeApi,
  ok,
  renderCommentScreen,
  type Answer,
} from '@test-support/commentScreens';

setI18nConfig();

afterEach(() => {
  act(() => toastService.closeAll());
  clearCommentScreenCaches();
  jest.restoreAllMocks();
});

/**
 * Mixes numbers with text, and its seq is 0, which is falsy yet a valid id that must still be
 * sent.
 */
const ENTRY = { sid: 1, cid: '10', seq: 0 };

function open(answer: Answer = ok({ result_code: '00' }), params: object = ENTRY) {
  const api = fakeApi({ reportComment: answer });
  const view = renderCommentScreen(
    RouteName.ArtworkCommentReport,
    params as Record<string, unknown>,
  );
  return { api, ...view };
}

const choose = (r: number) => fireEvent.press(screen.getByTestId(`report-reason-${r}`));
const confirm = () => fireEvent.press(screen.getByTestId('report-confirm'));
/**
 * Collects the r of each reason marked as selected, so a second mark left behind would show up in
 * the result.
 */
const chosen = () =>
  REPORT_REASONS.filter(
    ({ r }) => screen.getByTestId(`report-reason-${r}`).props.accessibilityState?.selected,
  ).map(({ r }) => r);

test('six reasons, none chosen at first, exactly one from the first press on', () => {
  open();
  expect(REPORT_REASONS.map(({ r }) => r)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(chosen()).toEqual([]);
  choose(3);
  expect(chosen()).toEqual([3]);
  choose(6);
  expect(chosen()).toEqual([6]);
});

// The last column says whether a reason is pressed. The first row has its ids but no reason; the
// others have a reason, so only the bad id can stop them.
test.each([
  ['no reason chosen', ENTRY, false],
  ['no seq', { sid: 1, cid: 10 }, true],
  ['an empty cid', { sid: 1, cid: '', seq: 0 }, true],
])('%s: the button sends nothing and raises no overlay', async (_name, params, pick) => {
  const { api } = open(undefined, params);
  if (pick) choose(2);
  confirm();
  expect(screen.queryByTestId('loading-global')).toBeNull();
  // Lets pending promises settle, so that a late call would be recorded before the check.
  await act(async () => {});
  expect(api.calls).toEqual([]);
});

test('"00": the last reason chosen goes, fields in order, under the overlay; then back', async () => {
  const { api } = open();
  // Holding the answer back keeps the request open, so the overlay can be seen.
  api.hold('reportComment');
  choose(1);
  choose(5);
  confirm();
  expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
  await waitFor(() => expect(api.of('reportComment')).toHaveLength(1));
  // Object.entries turns the fields into a list, which makes their order part of the comparison.
  // The ids arrive as text, the reason as the number 5.
  expect(api.of('reportComment').map(Object.entries)).toEqual([
    [
      ['t', 'report'],
      ['sid', '1'],
      ['cid', '10'],
      ['seq', '0'],
      ['r', 5],
    ],
  ]);
  await act(async () => api.release());
  await waitFor(() => expect(currentRoute().name).toBe(RouteName.ArtworkHome));
  expect(screen.queryByTestId('loading-global')).toBeNull();
});

test.each<[string, Answer, string | null]>([
  [
    '"03": its message shows',
    ok({ result_code: '03', message: 'Жалоба уже есть' }),
    'Жалоба уже есть',
  ],
  ['a failure: nothing shows', failed, null],
])('%s, the overlay closes and the screen stays', async (_name, answer, message) => {
  open(answer);
  choose(4);
  confirm();
  await waitFor(() => expect(screen.queryByTestId('loading-global')).toBeNull());
  if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(currentRoute().name).toBe(RouteName.ArtworkCommentReport);
});
