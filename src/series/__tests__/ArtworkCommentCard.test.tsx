/*
 * Renders one comment card with mock handlers and checks what it shows and which handler each
 * press reaches. `renderCard` supplies the shared `comment` and the handlers, and a test overrides
 * whichever prop it is about. The like tests follow a press through the card's own immediate
 * change, the handler's answer, and fresh items arriving by rerender. Whether a reader is signed
 * in comes from the shared store, which is restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { ArtworkCommentCard, type ArtworkCommentCardProps } from '@/series';
import { images } from '@/ui/kit';
import { READER } from '@test-support/commentScreens';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);

const initialStore = useStore.getState();
// Replaces the store whole, so a user signed in by one test is not still there for the next.
afterEach(() => useStore.setState(initialStore, true));

/**
 * Shared by the tests and not to be changed in place; they spread it into new objects. `liked` is
 * text, so a press has to turn '3' into a number before showing 4.
 */
const comment = {
  sid: 1,
  cid: 10,
  seq: 0,
  avatarUri: '',
  name: 'Лиса',
  date: '01.06.2025',
  content: 'Отличная глава!',
  episode: 'Эпизод 1',
  liked: '3',
  replies: '2',
  isLiked: false,
  isMine: false,
  isSpoiler: false,
};

/**
 * `props` is spread after the handlers, so a test can pass its own. The matching mock in the
 * returned `handlers` is then never called, and the test must check the one it passed.
 */
function renderCard(props: Partial<ArtworkCommentCardProps> = {}) {
  const handlers = {
    onShowReply: jest.fn(),
    onToggleLikeComment: jest.fn(),
    onDeleteComment: jest.fn(),
    onReportComment: jest.fn(),
  };
  const view = render(<ArtworkCommentCard item={comment} {...handlers} {...props} />);
  return { ...view, handlers };
}

const likeCount = () => screen.getByTestId('comment-like-count');
/**
 * Reads the heart from its accessibility state, which does not depend on the icon or the colour
 * drawn.
 */
const isShownLiked = () => screen.getByTestId('comment-like').props.accessibilityState.selected;

describe('the like control', () => {
  test.each([
    ['a count under 1000 in plain digits', '999', '999'],
    ['a larger one in the compact form with one decimal', 1500, '1.5K'],
    ['a count sent as a number', 12, '12'],
    ['no count as 0', undefined, '0'],
    ['the empty text as 0', '', '0'],
  ])('shows %s', (_name, liked, shown) => {
    renderCard({ item: { ...comment, liked } });
    expect(likeCount()).toHaveTextContent(shown);
  });

  test('signed in: the press shows at once and hands over the item as the card received it', () => {
    useStore.setState({ user: READER });
    const { handlers } = renderCard();
    fireEvent.press(screen.getByTestId('comment-like'));
    expect(isShownLiked()).toBe(true);
    expect(likeCount()).toHaveTextContent('4');
    expect(handlers.onToggleLikeComment).toHaveBeenCalledWith(comment);
    // `toHaveBeenCalledWith` compares by value, so the item handed over still has '3' although the
    // card shows 4. This line adds that it is a separate object, not the caller's own.
    expect(handlers.onToggleLikeComment.mock.calls[0][0]).not.toBe(comment);

    fireEvent.press(screen.getByTestId('comment-like'));
    expect(isShownLiked()).toBe(false);
    expect(likeCount()).toHaveTextContent('3');
  });

  test('a press the screen does not take (a like still unanswered) leaves the heart as it is', () => {
    useStore.setState({ user: READER });
    // Returning `false` is how the handler refuses a press. The default mocks return `undefined`,
    // which counts as taken.
    const refused = jest.fn(() => false);
    renderCard({ onToggleLikeComment: refused });
    fireEvent.press(screen.getByTestId('comment-like'));
    expect(refused).toHaveBeenCalledTimes(1);
    expect(isShownLiked()).toBe(false);
    expect(likeCount()).toHaveTextContent('3');
  });

  test('signed out: nothing changes on the card, the press is still handed over', () => {
    const { handlers } = renderCard();
    fireEvent.press(screen.getByTestId('comment-like'));
    expect(isShownLiked()).toBe(false);
    expect(likeCount()).toHaveTextContent('3');
    expect(handlers.onToggleLikeComment).toHaveBeenCalledTimes(1);
  });

  test('every fresh item is shown as it is: its flag and its count', () => {
    const view = renderCard();
    // No press has been made here, so nothing on the card may hold against the new item: both its
    // flag and its count replace what was shown.
    view.rerender(<ArtworkCommentCard item={{ ...comment, isLiked: true, liked: '9' }} />);
    expect(isShownLiked()).toBe(true);
    expect(likeCount()).toHaveTextContent('9');
    // Other readers' likes come with the same flag and another count.
    view.rerender(<ArtworkCommentCard item={{ ...comment, isLiked: true, liked: '20' }} />);
    expect(likeCount()).toHaveTextContent('20');
    view.rerender(<ArtworkCommentCard item={{ ...comment, isLiked: false, liked: '8' }} />);
    expect(isShownLiked()).toBe(false);
    expect(likeCount()).toHaveTextContent('8');
  });

  test('the own press holds over fresh items until its request settles, failed or not', async () => {
    useStore.setState({ user: READER });
    // The Promise executor runs at once and replaces this placeholder, so `settle` is the real
    // function before the card is pressed.
    let settle: (fail: boolean) => void = () => undefined;
    const request = new Promise<void>((resolve, reject) => {
      settle = (fail) => (fail ? reject(new Error('offline')) : resolve());
    });
    // Gives the promise a rejection handler of its own, so that the failure made below is not
    // reported as unhandled.
    request.catch(() => undefined);
    const onToggleLikeComment = jest.fn(() => request);
    const view = renderCard({ onToggleLikeComment });
    fireEvent.press(screen.getByTestId('comment-like'));
    expect(likeCount()).toHaveTextContent('4');
    // A refetch that left before the like was counted.
    view.rerender(
      <ArtworkCommentCard item={{ ...comment }} onToggleLikeComment={onToggleLikeComment} />,
    );
    // The refetched item still says not liked with a count of 3, yet the card must keep showing
    // the pressed state and 4.
    expect(isShownLiked()).toBe(true);
    expect(likeCount()).toHaveTextContent('4');
    // The async act lets the card react to the rejection before the checks. It then falls back to
    // the item's own values, not liked and 3.
    await act(async () => settle(true));
    expect(isShownLiked()).toBe(false);
    expect(likeCount()).toHaveTextContent('3');
  });
});

describe('presses', () => {
  test.each([
    ['the card', 'comment-card'],
    ['its replies control', 'comment-replies'],
  ])('%s opens the replies of its comment', (_name, testID) => {
    const { handlers } = renderCard();
    fireEvent.press(screen.getByTestId(testID));
    // The 10 is the comment's `cid`; the series id in the fixture is 1, so mixing the two up would
    // fail here.
    expect(handlers.onShowReply).toHaveBeenCalledWith(10);
  });

  test.each([
    ['an own entry shows the bin and asks to delete', true, 'comment-delete', 'onDeleteComment'],
    ["another's entry shows the report icon", false, 'comment-report', 'onReportComment'],
  ] as const)('%s', (_name, isMine, testID, handler) => {
    const item = { ...comment, isMine };
    const { handlers } = renderCard({ item });
    expect(screen.queryByTestId(isMine ? 'comment-report' : 'comment-delete')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    expect(handlers[handler]).toHaveBeenCalledWith(item);
    // The bin and the report icon sit on a card that is itself pressable, so their press must not
    // open the replies as well.
    expect(handlers.onShowReply).not.toHaveBeenCalled();
  });

  test('a reply has no replies control and no episode label', () => {
    renderCard({ isReply: true, item: { ...comment, replies: undefined, episode: undefined } });
    expect(screen.queryByTestId('comment-replies')).toBeNull();
    // The label element stays in place with no text, whereas the replies control is removed
    // altogether.
    expect(screen.getByTestId('comment-episode')).toHaveTextContent('');
  });
});

test('a spoiler stays covered until its cover is pressed', () => {
  renderCard({ item: { ...comment, isSpoiler: true } });
  // While covered, the text is not rendered at all, so it cannot be read from the tree either.
  expect(screen.queryByTestId('comment-content')).toBeNull();
  fireEvent.press(screen.getByTestId('spoiler-cover'));
  expect(screen.getByTestId('comment-content')).toHaveTextContent('Отличная глава!');
  expect(screen.getByTestId('comment-episode')).toHaveTextContent('Эпизод 1');
  expect(screen.queryByTestId('spoiler-cover')).toBeNull();
});

test('the empty record of a head that did not load: default picture, count 0, report icon', () => {
  // With each field missing, `isMine` is undefined and counts as another reader's entry, hence the
  // report icon.
  renderCard({ item: {} });
  expect(screen.getByTestId('comment-avatar-image').props.source).toEqual([images.default_avatar]);
  expect(likeCount()).toHaveTextContent('0');
  expect(screen.getByTestId('comment-report')).toBeOnTheScreen();
  expect(screen.getByTestId('comment-name')).toHaveTextContent('');
});
