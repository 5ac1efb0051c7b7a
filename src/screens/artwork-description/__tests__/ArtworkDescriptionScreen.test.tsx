/*
 * Renders the description screen against a fake API and checks its texts, keyword chips, related
 * series and back icon. `renderScreen` sets the answer, mounts the screen with the shared query
 * client and waits until the data is shown. Navigation is spied on, so a press moves nothing and
 * `opened` reads back where it would have led. The client and the spies are made anew before each
 * test and cleared after it, so no cached series passes from one test to the next.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ApiResult } from '@/core/api';
import { navigationRef } from '@/core/navigation';
import { createQueryClient, queryKeys } from '@/core/query';
import { ArtworkDescriptionScreen } from '@/screens/artwork-description';
import { i18n, setI18nConfig } from '@/ui/i18n';
import { fakeSender, okResult } from '@test-support/fakeSender';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every operation answers `answer`; the calls are recorded with their records. */
const fakeApi = (answer: ApiResult) => fakeSender({}, answer).calls;

// The tests look for English labels such as 'Description' and 'Age', so the language must be set
// before the first render.
beforeAll(async () => {
  setI18nConfig();
  await i18n.changeLanguage('en');
});

let client: QueryClient;
let dispatched: jest.SpyInstance;
beforeEach(() => {
  client = createQueryClient();
  // A ready container that records where the screen leads.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // Replacing `dispatch` means no navigator has to be mounted; the recorded actions are what
  // `opened` reads.
  dispatched = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Reduces each recorded action to its route name and params, in the order of the presses, so that
 * tests can compare plain objects.
 */
const opened = () =>
  dispatched.mock.calls.map(([action]) => {
    const { name, params } = (action as { payload: { name: string; params?: object } }).payload;
    return { name, params };
  });

/**
 * Holds the raw shapes of the answer: genres as objects with `dp`, authors as plain texts, tags as
 * one text split by commas and the rating as a number. The screen is expected to show them as
 * 'Фэнтези, Драма', two chips and '16+'.
 */
const SERIES = {
  sid: 12,
  title: 'Лесная тропа',
  long_desc: 'Девочка находит тропу, которой нет на картах.',
  genre: [{ dp: 'Фэнтези' }, { dp: 'Драма' }],
  author: ['Анна Ким', 'Ли Мин'],
  publisher: 'Zentavo Press',
  localization: 'Zentavo',
  rating: 16,
  tag: 'магия, Forest',
};
/**
 * One item has the new flag and the other has none, so a single strip covers a cover with a badge
 * and one without.
 */
const RECOMEND = {
  title: 'Вам может понравиться',
  list: [
    { sid: 3, title: 'Город', image: 'https://zentavo.test/cover/3.png', is_new: '1' },
    { sid: 8, title: 'Море', image: 'https://zentavo.test/cover/8.png' },
  ],
};

async function renderScreen(answer: Record<string, unknown>) {
  // The answer is spread last, so a test could replace the success code as well.
  const calls = fakeApi(okResult({ result_code: '00', ...answer }));
  render(
    <QueryClientProvider client={client}>
      <ArtworkDescriptionScreen route={{ params: { id: '12' } }} />
    </QueryClientProvider>,
  );
  // One tick lets the answer arrive and the next lets the cache tell the screen. Both run inside
  // `act`, so the resulting render is finished before the assertions.
  await act(async () => {
    await tick();
    await tick();
  });
  return calls;
}

test('asks for the series information and shows its description', async () => {
  const calls = await renderScreen({ series: SERIES, recomend: RECOMEND });
  // Exactly one request, with the route's id sent as `sid`.
  expect(calls).toEqual([{ name: 'getContentInfomation', record: { sid: '12' } }]);
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByTestId('description-name')).toHaveTextContent('Лесная тропа');
  expect(screen.getByText('Девочка находит тропу, которой нет на картах.')).toBeTruthy();
  // Searching inside one row ties each value to its label; a match elsewhere on the screen would
  // not count.
  const row = (field: string) => within(screen.getByTestId(`description-row-${field}`));
  expect(row('genresString').getByText('Фэнтези, Драма')).toBeTruthy();
  expect(row('authors').getByText('Анна Ким, Ли Мин')).toBeTruthy();
  expect(row('publisher').getByText('Zentavo Press')).toBeTruthy();
  expect(row('rating').getByText('Age')).toBeTruthy();
  expect(row('rating').getByText('16+')).toBeTruthy();
});

test('a series the page below holds shows at once, without waiting for an answer', () => {
  fakeApi({ kind: 'ERROR', data: null });
  // The answer is put in the cache before the render while the API answers with an error, so the
  // name can come from the cache alone. The test does not wait, which means the first render must
  // already show it.
  client.setQueryData(queryKeys.contentInformation('12'), { result_code: '00', series: SERIES });
  render(
    <QueryClientProvider client={client}>
      <ArtworkDescriptionScreen route={{ params: { id: '12' } }} />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('description-name')).toHaveTextContent('Лесная тропа');
});

describe('keyword tags', () => {
  test('each tag a chip in capitals, searched as written', async () => {
    await renderScreen({ series: SERIES });
    // The text 'магия, Forest' gives two chips, numbered from 0 and without the space after the
    // comma. Capitals are for display: the search below gets 'Forest', not 'FOREST'.
    expect(screen.getByTestId('keyword-chip-0')).toHaveTextContent('МАГИЯ');
    expect(screen.getByTestId('keyword-chip-1')).toHaveTextContent('FOREST');
    fireEvent.press(screen.getByTestId('keyword-chip-0'));
    fireEvent.press(screen.getByTestId('keyword-chip-1'));
    expect(opened()).toEqual([
      { name: 'SearchComic', params: { keyword: 'магия' } },
      { name: 'SearchComic', params: { keyword: 'Forest' } },
    ]);
  });

  test('a series without tags shows the heading alone', async () => {
    // The explicit undefined overrides the tag that the spread brings in.
    await renderScreen({ series: { ...SERIES, tag: undefined } });
    expect(screen.getByText('Keyword search')).toBeTruthy();
    expect(screen.queryByTestId('keyword-chip-0')).toBeNull();
  });
});

describe('related series', () => {
  test('each with its cover, badge and name; a press opens its series page', async () => {
    await renderScreen({ series: SERIES, recomend: RECOMEND });
    expect(screen.getByTestId('related-comics-title')).toHaveTextContent('Вам может понравиться');
    const first = within(screen.getByTestId('related-comic-3'));
    expect(first.getByText('Город')).toBeTruthy();
    expect(first.getByTestId('badge-ic_badge_new')).toBeTruthy();
    // The pattern matches whatever the badge is called, so this holds for all badge kinds.
    expect(within(screen.getByTestId('related-comic-8')).queryByTestId(/^badge-/)).toBeNull();
    fireEvent.press(screen.getByTestId('related-comic-8'));
    expect(opened()).toEqual([{ name: 'ArtworkHome', params: { id: 8 } }]);
  });

  // The last value of each row names what should be visible: 'none' means no strip, 'heading' a
  // strip without items, and 'strip only' a strip without the description.
  test.each([
    ['no recomend: no strip', { series: SERIES }, 'none'],
    [
      'an empty list: the heading alone',
      { series: SERIES, recomend: { title: 'Похожие', list: [] } },
      'heading',
    ],
    ['no series: the strip alone', { recomend: RECOMEND }, 'strip only'],
  ])('%s', async (_n, answer, shows) => {
    await renderScreen(answer);
    const strip = screen.queryByTestId('related-comics');
    expect(strip !== null).toBe(shows !== 'none');
    if (shows === 'heading') {
      expect(screen.getByTestId('related-comics-title')).toHaveTextContent('Похожие');
      // The pattern needs a hyphen right after 'comic', so the heading's 'related-comics-title'
      // does not match it.
      expect(screen.queryByTestId(/^related-comic-/)).toBeNull();
    }
    expect(screen.queryByTestId('detailed-description') !== null).toBe(shows !== 'strip only');
  });
});

test('the back icon goes back', async () => {
  await renderScreen({ series: SERIES });
  const goBack = jest.fn();
  // The getter is replaced after the render, so the fake container serves just the press that
  // follows.
  jest
    .spyOn(navigationRef, 'current', 'get')
    .mockReturnValue({ canGoBack: () => true, goBack } as unknown as typeof navigationRef.current);
  fireEvent.press(screen.getByTestId('header-left'));
  expect(goBack).toHaveBeenCalledTimes(1);
});
