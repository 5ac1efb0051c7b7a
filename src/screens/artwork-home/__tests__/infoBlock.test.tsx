/*
 * Checks the information block of a series page, then the button, the artwork with its video and
 * the filter bar by themselves. Requests go to heldSender, which keeps them pending until
 * answerAll, so a test can look at the screen between a press and its answer. Video runs on a fake
 * expo-video whose players land in mockPlayers, where a test reads their flags and plays the end
 * of the video. The query client, the player list and the store are shared, so the hooks renew
 * them around each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient, Text as SvgText } from 'react-native-svg';

import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { ArtworkComic } from '@/screens/artwork-home/components/ArtworkComic';
import { ButtonDetailInfo } from '@/screens/artwork-home/components/ButtonDetailInfo';
import {
  DetailInfoComic,
  type DetailInfoComicProps,
} from '@/screens/artwork-home/components/DetailInfoComic';
import { ToolFilterArtworkHome } from '@/screens/artwork-home/components/ToolFilterArtworkHome';
import { i18n, setI18nConfig } from '@/ui/i18n';
import { failedResult as failed, heldSender, okResult as ok } from '@test-support/fakeSender';

// A player that records what the block asks of it and lets the test end the video.
type FakePlayer = {
  source: unknown;
  muted: boolean;
  playing: boolean;
  loop: boolean;
  play: () => void;
  pause: () => void;
  addListener: (event: string, listener: () => void) => { remove: () => void };
  emit: (event: string) => void;
};
/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and rejects
 * other outside variables in it. The list is touched only when the hook runs, by which time it
 * exists.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The flags start as the opposite of what the video test expects (muted and playing true, loop
  // false), so those values can come only from the component.
  const makePlayer = (source: unknown): FakePlayer => {
    const listeners = new Map<string, Set<() => void>>();
    const player: FakePlayer = {
      source,
      muted: false,
      playing: false,
      loop: true,
      play: () => {
        player.playing = true;
      },
      pause: () => {
        player.playing = false;
      },
      // Listeners are kept in a Set per event name, so adding the same function twice still calls
      // it once.
      addListener: (event, listener) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        // Lets an unmounting component take its listener away, so a later emit does not reach it.
        return { remove: () => listeners.get(event)!.delete(listener) };
      },
      // An event nobody listens to is ignored, since the map has no entry for it.
      emit: (event) => listeners.get(event)?.forEach((listener) => listener()),
    };
    return player;
  };
  return {
    useVideoPlayer: (source: unknown, setup?: (player: FakePlayer) => void) => {
      // The state initialiser runs once per mount, so redraws get the same player and mockPlayers
      // counts mounts, not renders. A changed source on a mounted component would not make a new
      // player.
      const [player] = React.useState(() => {
        const made = makePlayer(source);
        // The component's setup runs before the player is listed, so a test that finds a player
        // finds it configured.
        setup?.(made);
        mockPlayers.push(made);
        return made;
      });
      return player;
    },
    VideoView: () => React.createElement(View, { testID: 'video-view' }),
  };
});

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const fakeApi = heldSender;

// Texts such as "Gift" and "Total chapters 3" are matched in English, so the language is fixed
// before the first render.
beforeAll(async () => {
  setI18nConfig();
  await i18n.changeLanguage('en');
});

const initialStore = useStore.getState();
let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
  // Emptied in place, because the mock factory holds on to this very array.
  mockPlayers.length = 0;
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  useStore.setState(initialStore, true);
});

/**
 * Reads `client` when it renders, not when it is defined, so it picks up the one beforeEach just
 * made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * Signing in is a separate step: renderBlock alone leaves the reader signed out, which the last
 * gift test relies on.
 */
const signIn = () =>
  useStore
    .getState()
    .updateUser({ email: 'reader@zentavo.test', pushNormal: true, pushSeries: true });

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await tick();
  });

/**
 * Draws a block with a usable voucher and a gift not yet received. Overrides are spread last, so a
 * prop passed as undefined really removes the default, and a handler given in props would replace
 * the returned mock.
 */
function renderBlock(props: Partial<DetailInfoComicProps> = {}) {
  const handlers = {
    onPressTag: jest.fn(),
    onPressComment: jest.fn(),
    onNavigateSignIn: jest.fn(),
  };
  render(
    <DetailInfoComic
      idArtworkHome={12}
      views="1200"
      dpPubDay="Пн"
      comments="4"
      infoVoucher={{ isPossibleApply: true, isAvailable: true, periodVoucherFree: '24 ч' }}
      infoGift={{ id: 7, quantity: 5, isGet: false }}
      {...handlers}
      {...props}
    />,
    { wrapper },
  );
  return handlers;
}

/**
 * A missing accessibility state counts as enabled, so the helper gives a plain true or false.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('tags', () => {
  // Capitals are for display alone: the chip reads "РОМАНТИКА" but the press must hand over
  // "романтика", the form the series gave.
  test('a chip per tag in capitals; a press gives the tag as written', () => {
    const { onPressTag } = renderBlock({ tag: ['романтика', 'Fantasy'] });
    expect(screen.getByText('РОМАНТИКА')).toBeTruthy();
    expect(screen.getByText('FANTASY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tag-chip-0'));
    expect(onPressTag).toHaveBeenCalledWith('романтика');
  });

  test('no tags, no chips', () => {
    renderBlock({ tag: undefined });
    expect(screen.queryByTestId('tag-chip-0')).toBeNull();
  });
});

test('the comment count leads to the comments', () => {
  const { onPressComment } = renderBlock();
  fireEvent.press(screen.getByTestId('info-comments'));
  expect(onPressComment).toHaveBeenCalledTimes(1);
});

describe('voucher', () => {
  // Without a period the label falls back to 0 instead of showing an empty or "undefined" value.
  test.each([
    ['its period', '24 ч', 'Vouchers : 24 ч'],
    ['0 without a period', undefined, 'Vouchers : 0'],
  ])('the label shows %s', (_n, periodVoucherFree, label) => {
    renderBlock({ infoVoucher: { isPossibleApply: true, isAvailable: true, periodVoucherFree } });
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The count comes from the series when given (5); otherwise the popup falls back to 10.
  test.each([
    ['the series says', 5, '5'],
    ['10 when the series does not say', undefined, '10'],
  ])('the popup names the newest episodes it may not open: %s', async (_n, count, shown) => {
    renderBlock({
      infoAvailablePopup: {
        title: 'Ждите бесплатно',
        period: '24 ч',
        lastestEpisodesNotAllow: count,
      },
    });
    expect(screen.queryByTestId('popup-available-chapter')).toBeNull();
    await press('voucher-button');
    // The word boundaries keep a 5 from matching inside 15 or 50. The backslashes are doubled
    // because the pattern is built from a string.
    expect(screen.getByTestId('voucher-popup-chapters')).toHaveTextContent(
      new RegExp(`\\b${shown}\\b`),
    );
    // The title is svg text filled with the gradient defined beside it.
    const title = screen.getByTestId('voucher-popup-title');
    // Svg text carries its words in the `content` prop here, so the usual text queries are not
    // used and the tree is searched by prop.
    expect(title.findAll((node) => node.props.content === 'Ждите бесплатно')).not.toHaveLength(0);
    const [text] = title.findAll((node) => node.type === SvgText);
    const [gradient] = title.findAll((node) => node.type === LinearGradient);
    // The fill must name the id of the gradient that was really drawn; with a different id the
    // title would have no such paint to use.
    expect(text.props.fill).toBe(`url(#${gradient.props.id})`);
    await press('modal-confirm');
    expect(screen.queryByTestId('popup-available-chapter')).toBeNull();
  });
});

describe('gift row', () => {
  // The id decides whether there is a row at all, and isGet whether its button works. A missing id
  // and an empty one both mean no gift.
  test.each([
    ['an absent gift id', 'absent', { isGet: false }],
    ['an empty gift id', 'absent', { id: '', isGet: false }],
    ['a gift not yet received', 'enabled', { id: 7, quantity: 5, isGet: false }],
    ['a received gift', 'disabled', { id: 7, quantity: 5, isGet: true }],
  ])('%s: the row is %s', (_n, state, infoGift) => {
    renderBlock({ infoGift });
    if (state === 'absent') {
      expect(screen.queryByTestId('gift-row')).toBeNull();
      return;
    }
    // Searches inside the row, so the same word elsewhere in the block could not satisfy the
    // check.
    expect(within(screen.getByTestId('gift-row')).getByText('Gift')).toBeTruthy();
    expect(isDisabled('gift-button')).toBe(state === 'disabled');
  });

  // The numeric id 7 goes out as the text "7". The coins and the due date in the popup come from
  // the answer, not from the props, and the button turns off although infoGift still says isGet:
  // false.
  test('"00": one request with t and p, the popup with the coins and due date, the button off', async () => {
    signIn();
    const { calls, answerAll } = fakeApi();
    renderBlock();
    await press('gift-button');
    await answerAll(ok({ result_code: '00', get_koin: 5, due_date: 'до 15.01.2027' }));
    expect(calls).toEqual([{ name: 'receiveGift', record: { t: 'get_gift', p: '7' } }]);
    expect(screen.getByTestId('popup-gift-coins')).toHaveTextContent('5');
    expect(screen.getByTestId('popup-gift-due')).toHaveTextContent('до 15.01.2027');
    expect(isDisabled('gift-button')).toBe(true);
    await press('modal-confirm');
    expect(screen.queryByTestId('popup-gift')).toBeNull();
  });

  // Both presses come before the answer, so the second one meets a request in flight and must be
  // dropped.
  test('a double press sends one request and opens one popup', async () => {
    signIn();
    const { calls, answerAll } = fakeApi();
    renderBlock();
    await press('gift-button');
    await press('gift-button');
    await answerAll(ok({ result_code: '00', get_koin: 5, due_date: '15.01.2027' }));
    expect(calls).toHaveLength(1);
    expect(screen.getAllByTestId('popup-gift')).toHaveLength(1);
  });

  // None of these answers is a "00", so the gift counts as not received. The second call proves
  // that the button is not just drawn as enabled but has also been freed for another request.
  test.each([
    ['a refusal', ok({ result_code: '03', message: 'Подарок уже получен' })],
    ['"201"', ok({ result_code: '201', message: 'Войдите' })],
    ['a failed request', failed],
  ])('%s keeps the button on and opens nothing; a later press asks again', async (_n, answer) => {
    signIn();
    const { calls, answerAll } = fakeApi();
    renderBlock();
    await press('gift-button');
    await answerAll(answer);
    expect(screen.queryByTestId('popup-gift')).toBeNull();
    expect(isDisabled('gift-button')).toBe(false);
    await press('gift-button');
    expect(calls).toHaveLength(2);
  });

  // The store is in its initial state here, so the login check must come before the request: no
  // call may be recorded, not even one that would be refused.
  test('signed out, a press opens sign-in without a request', async () => {
    const { calls } = fakeApi();
    const { onNavigateSignIn } = renderBlock();
    await press('gift-button');
    expect(onNavigateSignIn).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('ButtonDetailInfo', () => {
  // The style may be an array of parts, so it is flattened before the width is read.
  const widthOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  // Progress may be a number or a numeric text, and it is capped: 140 gives a width of 100%, so
  // the bar cannot run out of its track.
  test.each([
    ['40 fills 40 % over a paler track', 40, '40%'],
    ['a text "75" fills 75 %', '75', '75%'],
    ['over 100 fills it whole', 140, '100%'],
  ])('progress %s', (_n, progress, width) => {
    render(<ButtonDetailInfo testID="b" text="3 ч" bg="secondary2.300" progress={progress} />);
    expect(widthOf('b-bar')).toBe(width);
    expect(screen.queryByTestId('b-fill')).toBeNull();
  });

  // Zero and a missing value are treated alike. The bar and the even fill exclude each other, so
  // each test checks that one is there and the other is not.
  test.each([
    ['0', 0],
    ['absent', undefined],
  ])('progress %s: one even colour', (_n, progress) => {
    render(<ButtonDetailInfo testID="b" text="3 ч" bg="secondary2.300" progress={progress} />);
    expect(screen.getByTestId('b-fill')).toBeTruthy();
    expect(screen.queryByTestId('b-bar')).toBeNull();
  });

  // The label colour is chosen from the background, which is why two backgrounds are tried with
  // the same text.
  test.each([
    ['the voucher red takes a dark label', 'secondary2.300', '#222222'],
    ['the gift blue keeps a white one', 'secondary1.300', '#FFFFFF'],
  ])('%s', (_n, bg, colour) => {
    render(<ButtonDetailInfo text="3 ч" bg={bg} />);
    const label = StyleSheet.flatten(screen.getByText('3 ч').props.style);
    // Compared in capitals, so the theme may write its hex colours in either case.
    expect(String(label.color).toUpperCase()).toBe(colour);
  });

  // A disabled button must show it in three ways: the handler stays silent, the accessibility
  // state says so, and the opacity drops to 0.5.
  test('disabled: half opacity and no press', () => {
    const onPress = jest.fn();
    render(
      <ButtonDetailInfo testID="b" text="Receive" bg="secondary1.300" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(isDisabled('b')).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).opacity).toBe(0.5);
  });
});

describe('ArtworkComic', () => {
  /** The page's mobile-data gate: open (answers true) or asking (keeps the action). */
  function gate(open: boolean) {
    // Actions wait here in the order they were asked. confirm takes the oldest and runs it inside
    // act, because it changes the component's state; with nothing asked it throws, which fails the
    // test.
    const asked: (() => void)[] = [];
    const verify = jest.fn((action: () => void) => {
      if (open) return true;
      asked.push(action);
      return false;
    });
    return { verify, confirm: () => act(() => asked.shift()!()) };
  }

  // No query client is wrapped around this component, so it must work without one.
  function renderComic(isDisplayVideo: boolean, verifyUseDataMobile: (a: () => void) => boolean) {
    const onNavigateArtDescription = jest.fn();
    render(
      <ArtworkComic
        comicName="Лес"
        videoUrl="https://zentavo.test/video/1.mp4"
        posterImage="https://zentavo.test/cover/1.png"
        isDisplayVideo={isDisplayVideo}
        onNavigateArtDescription={onNavigateArtDescription}
        verifyUseDataMobile={verifyUseDataMobile}
      />,
    );
    return { onNavigateArtDescription };
  }

  const video = () => screen.queryByTestId('artwork-video');

  // The gate is open here, so the missing controls come from isDisplayVideo and not from a refused
  // check.
  test('without a video: the poster alone, no controls', () => {
    renderComic(false, gate(true).verify);
    expect(screen.getByTestId('artwork-poster')).toBeTruthy();
    expect(screen.queryByTestId('artwork-play')).toBeNull();
    expect(screen.queryByTestId('artwork-mute')).toBeNull();
  });

  test('the name band leads to the description', () => {
    const { onNavigateArtDescription } = renderComic(false, gate(true).verify);
    fireEvent.press(screen.getByTestId('artwork-name'));
    expect(onNavigateArtDescription).toHaveBeenCalledTimes(1);
  });

  // Until Confirm the poster stays and no video view exists. The kept action then mounts the video
  // by itself, without a second press, and makes one player.
  test('on mobile data the play press asks first; Confirm plays the video muted', () => {
    const { verify, confirm } = gate(false);
    renderComic(true, verify);
    fireEvent.press(screen.getByTestId('artwork-play'));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(video()).toBeNull();
    expect(screen.getByTestId('artwork-poster')).toBeTruthy();
    confirm();
    expect(video()).toBeTruthy();
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0]).toMatchObject({
      source: 'https://zentavo.test/video/1.mp4',
      muted: true,
      playing: true,
      loop: false,
    });
  });

  // confirm is not called, which is all that Cancel amounts to for the component. No player may
  // have been made ahead of time, so nothing is loaded over mobile data.
  test('Cancel never runs the action: the poster and the play button stay', () => {
    renderComic(true, gate(false).verify);
    fireEvent.press(screen.getByTestId('artwork-play'));
    expect(video()).toBeNull();
    expect(screen.getByTestId('artwork-play')).toBeTruthy();
    expect(mockPlayers).toHaveLength(0);
  });

  // Follows a whole playback: the press swaps the play button for the mute pill, the pill changes
  // both the player's flag and its own icon, and the end event removes the video. Neither button
  // comes back afterwards, so the poster stays without a way to replay.
  test('an open gate plays at once; the pill unmutes; the end brings the poster back for good', () => {
    renderComic(true, gate(true).verify);
    fireEvent.press(screen.getByTestId('artwork-play'));
    expect(screen.queryByTestId('artwork-play')).toBeNull();
    expect(screen.getByLabelText('ic_muted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('artwork-mute'));
    expect(mockPlayers[0].muted).toBe(false);
    expect(screen.getByLabelText('ic_audio')).toBeTruthy();

    // The event comes from outside React, so act is needed for the redraw to be finished before
    // the checks.
    act(() => mockPlayers[0].emit('playToEnd'));
    expect(video()).toBeNull();
    expect(screen.getByTestId('artwork-poster')).toBeTruthy();
    expect(screen.queryByTestId('artwork-play')).toBeNull();
    expect(screen.queryByTestId('artwork-mute')).toBeNull();
  });
});

describe('ToolFilterArtworkHome', () => {
  // Both toggles are switched together; the two rows name different icons for each, so a toggle
  // stuck in one state fails one of them.
  test.each([
    ['off', false, false, ['ic_sort02', 'ic_bookmark02_line']],
    ['on', true, true, ['ic_sort03', 'ic_bookmark02']],
  ])('toggles %s show their icons', (_n, isSortAsc, isActiveBookmark, icons) => {
    const handlers = {
      onPressSort: jest.fn(),
      onPressMark: jest.fn(),
      onNavigateArtworkPay: jest.fn(),
    };
    render(
      <ToolFilterArtworkHome
        totalResult={3}
        isSortAsc={isSortAsc}
        isActiveBookmark={isActiveBookmark}
        {...handlers}
      />,
    );
    for (const icon of icons) expect(screen.getByLabelText(icon)).toBeTruthy();
    expect(screen.getByTestId('tool-filter-total')).toHaveTextContent('Total chapters 3');
    // Each button must reach its own handler: with crossed handlers or a doubled call one of the
    // counts below would not be 1, or the total of three presses would not add up.
    fireEvent.press(screen.getByTestId('tool-filter-sort'));
    fireEvent.press(screen.getByTestId('tool-filter-bookmark'));
    fireEvent.press(screen.getByTestId('tool-filter-cart'));
    expect(handlers.onPressSort).toHaveBeenCalledTimes(1);
    expect(handlers.onPressMark).toHaveBeenCalledTimes(1);
    expect(handlers.onNavigateArtworkPay).toHaveBeenCalledTimes(1);
  });
});
