/*
 * Renders the announcement, reference, feedback and terms screens without a navigator and checks
 * their looks and their reaction to presses. A stub placed in the shared navigation ref catches
 * the back press. Expected looks are not written out as numbers: a kit `Text` with the wanted
 * props is rendered, its style is read, and the drawn element is compared with that. Every test
 * runs on fake timers, and the ref, the spies and the timers are put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { FeedbackScreen } from '@/screens/feedback';
import { ReferenceScreen } from '@/screens/reference';
import { TermsPolicyScreen } from '@/screens/terms-policy';
import { Api } from '@/core/api';
import { useStore } from '@/core/store';
import { Text, type TextProps } from '@/ui/kit';
import { scaleWidth } from '@/ui/window';
import { initTestI18n } from '@test-support/initTestI18n';

import { AnnouncementScreen } from '..';

/**
 * The cast allows `current` to be assigned directly. The ref is a module-level object, so a stub
 * left in it would leak into the next test.
 */
const holder = navigationRef as unknown as { current: unknown };
const back = jest.fn();

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Lets the chevron test step through the animation instead of waiting in real time.
  jest.useFakeTimers();
  back.mockClear();
  // No navigation container is mounted here, so both the readiness and the target of a back press
  // have to be faked.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  holder.current = { canGoBack: () => true, goBack: back, dispatch: jest.fn() };
});
afterEach(() => {
  holder.current = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A style prop may be a nested array; flattening gives one object in which later entries win.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/** The style the kit gives a text of these looks, to compare a drawn text with. */
function styleOf(looks: Partial<TextProps>) {
  // Renders on its own and unmounts again. `screen` follows the latest render, so callers take
  // their reference styles before they render the screen under test.
  const { getByTestId, unmount } = render(<Text testID="reference-text" text="x" {...looks} />);
  const style = flat(getByTestId('reference-text'));
  unmount();
  return style;
}
/**
 * Leaves the colour out, so texts can be compared by font alone.
 */
const font = (style: Record<string, unknown>) => [
  style.fontFamily,
  style.fontSize,
  style.fontWeight,
];

describe('each route renders and goes back, asking nothing of the backend or the store', () => {
  test.each([
    ['Announcement', AnnouncementScreen, 'ADS'],
    ['Reference', ReferenceScreen, 'Reference'],
    ['Feedback', FeedbackScreen, 'FEEDBACK'],
    ['TermsAndPolicy', TermsPolicyScreen, 'ABOUT THE APP'],
  ])('%s', (_route, Screen, title) => {
    const send = jest.spyOn(Api.instance, 'send');
    const store = useStore.getState();
    render(<Screen />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    // `toBe` compares identity: a write to the store would put a new state object in place, even
    // with equal contents.
    expect(useStore.getState()).toBe(store);
  });
});

describe('announcements', () => {
  // The columns are the index of the notice, its date and title variants, and whether a pin is
  // drawn. The fifth notice is neither read nor starred: it has the bold look of the first but no
  // pin.
  test.each([
    ['unread (first)', 0, 'dateTimeMediumXMS', 'contentBoldSM', true],
    ['read (third)', 2, 'dateTimeRegularXMS', 'contentMediumSM', false],
    ['neither (fifth)', 4, 'dateTimeMediumXMS', 'contentBoldSM', false],
  ])('%s notice looks', (_name, index, dateVariant, titleVariant, pinned) => {
    const dateLook = font(styleOf({ variant: dateVariant }));
    const titleLook = font(styleOf({ variant: titleVariant }));
    render(<AnnouncementScreen />);
    const header = screen.getByTestId(`announcement-header-${index}`);
    expect(font(flat(within(header).getByTestId('announcement-date')))).toEqual(dateLook);
    expect(font(flat(within(header).getByTestId('announcement-title')))).toEqual(titleLook);
    expect(within(header).queryByTestId('announcement-pin') !== null).toBe(pinned);
  });

  test('pressing a header opens its text and turns its title to the accent colour', () => {
    const accent = styleOf({ color: 'textLightAccent' }).color;
    render(<AnnouncementScreen />);
    // A function, because the style has to be read again after the press has redrawn the header.
    const title = () =>
      flat(within(screen.getByTestId('announcement-header-1')).getByTestId('announcement-title'));
    expect(title().color).not.toBe(accent);
    expect(screen.queryByTestId('announcement-content')).toBeNull();
    fireEvent.press(screen.getByTestId('announcement-header-1'));
    // Exactly one text means that only the pressed notice opened.
    expect(screen.getAllByTestId('announcement-content')).toHaveLength(1);
    expect(title().color).toBe(accent);
  });

  test('the more sheet offers three entries that change nothing', () => {
    render(<AnnouncementScreen />);
    fireEvent.press(screen.getByTestId('announcement-more'));
    // `getByText` throws on a missing label, so the lookups themselves are the real check.
    expect(['ЕЩЕ 1', 'ЕЩЕ 2', 'ЕЩЕ 3'].map((t) => screen.getByText(t))).toHaveLength(3);
    fireEvent.press(screen.getByText('ЕЩЕ 2'));
    expect(screen.getByText('ЕЩЕ 2')).toBeTruthy();
    expect(screen.getAllByTestId(/^announcement-header-/)).toHaveLength(5);
  });
});

describe('reference', () => {
  test.each([
    ['account', 3],
    ['content', 0],
    ['payment', 0],
    ['problem', 3],
    ['other', 0],
  ])('the %s tab lists %i questions', (key, count) => {
    render(<ReferenceScreen />);
    fireEvent.press(screen.getByTestId(`tab-${key}`));
    // The `queryAll` form returns an empty list for tabs without questions, where `getAll` would
    // throw.
    expect(screen.queryAllByTestId(/^question-header-/)).toHaveLength(count);
  });

  test.each([
    ['closed', false],
    ['open', true],
  ])(
    'a %s question has its bottom rule, one scaled point in the secondary line colour',
    (_n, open) => {
      const line = styleOf({ color: 'lineDarkSecondary' }).color;
      render(<ReferenceScreen />);
      if (open) fireEvent.press(screen.getByTestId('question-header-1'));
      // Reads the rule from every item, so with question 1 open its closed neighbours are checked
      // in the same run.
      const rules = screen.getAllByTestId(/^question-item-/).map((item) => {
        const style = flat(item);
        return [style.borderBottomWidth, style.borderBottomColor];
      });
      // No tab is pressed, so the three expected rules belong to the tab shown at the start.
      expect(rules).toEqual(Array(3).fill([scaleWidth(1), line]));
    },
  );

  test('opening a question turns its chevron to 180 degrees; closing turns it back to 0', async () => {
    const accent = styleOf({ color: 'primary.500' }).color;
    render(<ReferenceScreen />);
    // Takes the first transform of the first chevron, the one that belongs to the question pressed
    // below.
    const angle = () =>
      (flat(screen.getAllByTestId('chevron')[0]).transform as { rotate: string }[])[0].rotate;
    expect(angle()).toBe('0deg');
    fireEvent.press(screen.getByTestId('question-header-0'));
    await act(async () => {
      // One second of fake time lets the turn finish; read too early, the angle could still be on
      // its way. `act` applies the resulting updates.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(angle()).toBe('180deg');
    expect(flat(screen.getAllByTestId('question-title')[0]).color).toBe(accent);
    expect(flat(screen.getAllByTestId('question-title')[1]).color).not.toBe(accent);
    fireEvent.press(screen.getByTestId('question-header-0'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(angle()).toBe('0deg');
  });
});

describe('feedback', () => {
  test('send, the attachment deletes and attach change nothing', () => {
    const send = jest.spyOn(Api.instance, 'send');
    render(<FeedbackScreen />);
    fireEvent.press(screen.getByTestId('feedback-send'));
    // The icons are collected once before the first press, so each one is pressed even if a press
    // were to redraw the list.
    screen.getAllByTestId('upload-delete').forEach((icon) => fireEvent.press(icon));
    fireEvent.press(screen.getByTestId('feedback-attach'));
    expect(screen.getByText('screenshot0101')).toBeTruthy();
    expect(screen.getByText('screenshot0102')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  test('a request offers Edit and Delete and the sheet stays open after either', () => {
    render(<FeedbackScreen />);
    fireEvent.press(screen.getByTestId('tab-query_processing'));
    const badges = screen.getAllByTestId('request-badge').map((b) => b.props.children);
    expect(badges).toEqual(['Processed', 'Processed', 'Not processed', 'Not processed']);
    fireEvent.press(screen.getByTestId('request-header-0'));
    fireEvent.press(screen.getByTestId('request-more'));
    fireEvent.press(screen.getByTestId('request-edit'));
    // Finding this entry after Edit was pressed already requires the sheet to be open still; the
    // checks below repeat that after Delete.
    fireEvent.press(screen.getByTestId('request-delete'));
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});
