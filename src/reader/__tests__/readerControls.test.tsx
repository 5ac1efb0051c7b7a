/*
 * Renders the reader's bars, settings panel, tutorial and small controls, and checks what they
 * show, what they store and which handlers they call. `Reader` plays the screen around
 * `ReadingSetting`: it reads the options from storage at its first render and then takes each
 * change from the panel. Storage is emptied before each test, which makes the tutorial appear;
 * tests about the bars call `viewTutorial` before rendering to keep it away. Timers are fake, so
 * the timed tutorial can be moved forward by exact milliseconds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Share, StyleSheet } from 'react-native';

import { MMKVKey, appStorage } from '@/core/storage';
import {
  ChapterControl,
  ReadingSetting,
  readReaderOptions,
  ScrollSpeedSetting,
  ScrollTutorial,
  SpeedEnum,
  type BottomSettingData,
  type ReaderOptions,
  type ReadingSettingProps,
} from '@/reader';
import { appTheme } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';
import { pressSystemBack } from '@test-support/systemBack';

beforeAll(initTestI18n);
beforeEach(() => {
  // Set before anything is rendered, so that timers started by a component are fake from the
  // start.
  jest.useFakeTimers();
  appStorage.clearAll();
});
afterEach(() => jest.useRealTimers());

/**
 * The marks differ on purpose: bookmarked but not liked, so a test can tell the two icons apart.
 * The next chapter is flagged as disabled, the previous one is not.
 */
const data: BottomSettingData = {
  isLike: false,
  isFavorite: true,
  likeCount: '12',
  commentCount: '3',
  isDisableNextChapter: true,
  isDisablePrevChapter: false,
};

/**
 * A style may be a nested list; flattening gives one object whose fields can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Must run before the render under test, because an opening reader shows the tutorial when this
 * flag is not set.
 */
const viewTutorial = () => appStorage.setBoolean(MMKVKey.VIEWED_TUTORIAL, true);

/** A reader as both readers hold the options: read once, replaced by the panel's steps. */
function Reader(props: Partial<ReadingSettingProps> & { initial?: ReaderOptions }) {
  const { initial, ...rest } = props;
  // The initialiser function runs at the first render only, so a later write to storage does not
  // reach a mounted reader. `initial` bypasses storage altogether.
  const [options, setOptions] = useState<ReaderOptions>(() => initial ?? readReaderOptions());
  // `rest` is spread last, so a test can override what is set here, for instance `isOpen={false}`.
  return (
    <ReadingSetting
      isOpen
      bottomSetting={options}
      updateBottomSetting={(step) => setOptions(step)}
      {...rest}
    />
  );
}

describe('isDownload', () => {
  test.each([
    ['online reader', false],
    ['offline reader', true],
  ])('%s: its controls, and bars as tall either way', (_name, isDownload) => {
    viewTutorial();
    // The offline case passes no bar data, as its bar has no like, comment or bookmark to fill.
    render(<Reader isDownload={isDownload} bottomSettingData={isDownload ? undefined : data} />);
    const online = !isDownload;
    for (const id of ['reader-back', 'reader-settings'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for a missing control where `getByTestId` would throw, so one
    // loop can check both presence and absence.
    for (const id of ['reader-share', 'reader-bookmark', 'reader-like', 'reader-comment']) {
      expect(screen.queryByTestId(id) !== null).toBe(online);
    }
    expect(screen.queryByTestId('chapter-next') !== null).toBe(online);
    expect(screen.queryByTestId('reader-bottom-spacer') !== null).toBe(isDownload);
    // The expected height does not depend on `isDownload`, although the offline bar holds fewer
    // controls; the switch panel below is held to the same rule.
    expect(styleOf('reader-bottom-bar').height).toBe(appTheme.sizes['vs-30']);

    fireEvent.press(screen.getByTestId('reader-settings'));
    expect(screen.getByTestId('switch-auto-scroll')).toBeTruthy();
    // Skipping to the next chapter is offered online only, like the chapter button itself.
    expect(screen.queryByTestId('switch-auto-skip') !== null).toBe(online);
    expect(styleOf('reader-switch-panel').height).toBe(appTheme.sizes['vs-30']);
  });

  test('without bar data the icons are unmarked and no counts show; with it they follow it', () => {
    viewTutorial();
    const { rerender } = render(<Reader />);
    expect(screen.getByTestId('icon-bookmark-off')).toBeTruthy();
    expect(screen.queryByTestId('reader-like-count')).toBeNull();
    // A rerender keeps the same mounted component, so this shows that the icons follow changed
    // props and not just the first ones.
    rerender(<Reader bottomSettingData={data} />);
    expect(screen.getByTestId('icon-bookmark-on')).toBeTruthy();
    expect(screen.getByTestId('icon-like-off')).toBeTruthy();
    expect(screen.getByTestId('reader-like-count')).toHaveTextContent('12');
    expect(screen.getByTestId('reader-comment-count')).toHaveTextContent('3');
  });
});

describe('stored options and the switches', () => {
  // `junk` is wrong twice: its values are no booleans, and the text lacks its closing brace, so it
  // does not parse as JSON.
  const stored = {
    none: undefined,
    both: JSON.stringify({ showAutoScrollSpeed: false, autoSkipToNextChapter: false }),
    partial: JSON.stringify({ autoSkipToNextChapter: false }),
    junk: '{"showAutoScrollSpeed": "yes", "autoSkipToNextChapter": 1',
  } as const;
  // What each stored text reads as, merged with the defaults.
  const readAs: Record<keyof typeof stored, ReaderOptions> = {
    none: { showAutoScrollSpeed: true, autoSkipToNextChapter: true },
    both: { showAutoScrollSpeed: false, autoSkipToNextChapter: false },
    partial: { showAutoScrollSpeed: true, autoSkipToNextChapter: false },
    junk: { showAutoScrollSpeed: true, autoSkipToNextChapter: true },
  };
  // Four stored texts times two switches give eight cases, such as ['partial',
  // 'autoSkipToNextChapter'].
  const cases = (Object.keys(stored) as (keyof typeof stored)[]).flatMap((name) =>
    (['showAutoScrollSpeed', 'autoSkipToNextChapter'] as const).map(
      (field) => [name, field] as const,
    ),
  );

  test.each(cases)('stored %s, switch %s: both fields are stored', (name, field) => {
    viewTutorial();
    const text = stored[name];
    // For `none` nothing is written, so the key is truly absent.
    if (text !== undefined) appStorage.setText(MMKVKey.READING_SETTING, text);
    render(<Reader />);
    fireEvent.press(screen.getByTestId('reader-settings'));
    const id = field === 'showAutoScrollSpeed' ? 'switch-auto-scroll' : 'switch-auto-skip';
    expect(screen.getByTestId(id).props.value).toBe(readAs[name][field]);
    fireEvent(screen.getByTestId(id), 'valueChange', !readAs[name][field]);

    // For `partial` with the speed switch, the reader starts from true and false; the flip gives
    // false and false. Both fields must be stored, though the old text held one.
    const expected = { ...readAs[name], [field]: !readAs[name][field] };
    expect(appStorage.getRecord(MMKVKey.READING_SETTING)).toEqual(expected);
    expect(screen.getByTestId(id).props.value).toBe(expected[field]);
    // The speed row follows its switch at once.
    expect(screen.queryByTestId('speed-1') !== null).toBe(expected.showAutoScrollSpeed);
  });

  // The cast lets through a record that the type forbids. The field it lacks must be stored as
  // true, its default, not left out.
  test('a reader holding a partial record still stores both fields', () => {
    viewTutorial();
    render(<Reader initial={{ showAutoScrollSpeed: false } as ReaderOptions} />);
    fireEvent.press(screen.getByTestId('reader-settings'));
    fireEvent(screen.getByTestId('switch-auto-scroll'), 'valueChange', true);
    expect(appStorage.getRecord(MMKVKey.READING_SETTING)).toEqual({
      showAutoScrollSpeed: true,
      autoSkipToNextChapter: true,
    });
  });

  // Renders `ReadingSetting` directly, since `Reader` would supply the defaults, which are true.
  // Missing options therefore show differently from default ones.
  test('without options the speed row is hidden and both switches show off', () => {
    viewTutorial();
    render(<ReadingSetting isOpen />);
    expect(screen.queryByTestId('speed-1')).toBeNull();
    fireEvent.press(screen.getByTestId('reader-settings'));
    expect(screen.getByTestId('switch-auto-scroll').props.value).toBe(false);
    expect(screen.getByTestId('switch-auto-skip').props.value).toBe(false);
  });
});

describe('bars dialog', () => {
  test('a speed pressed with the panel open closes the panel, then onClose, then the speed', () => {
    viewTutorial();
    // Both handlers write to one list, which makes their order visible. The speed handler's whole
    // argument list is recorded, so "[2]" also proves that it gets a single argument.
    const calls: string[] = [];
    render(
      <Reader
        speedAutoScroll={SpeedEnum.X1}
        onClose={() => calls.push('close')}
        onSetAutoScroll={(...args) => calls.push(`speed ${JSON.stringify(args)}`)}
      />,
    );
    fireEvent.press(screen.getByTestId('reader-settings'));
    expect(screen.getByTestId('reader-switch-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-2'));
    expect(screen.queryByTestId('reader-switch-panel')).toBeNull();
    expect(calls).toEqual(['close', 'speed [2]']);
  });

  test('a tap on the backdrop between the bars calls onClose and closes the panel', () => {
    viewTutorial();
    const onClose = jest.fn();
    render(<Reader onClose={onClose} />);
    fireEvent.press(screen.getByTestId('reader-settings'));
    fireEvent.press(screen.getByTestId('reading-setting-backdrop'));
    // Exactly one call: closing the panel along with the bars must not report a second close.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reader-switch-panel')).toBeNull();
  });

  test('the settings button toggles the panel; it keeps its state while the bars close', () => {
    viewTutorial();
    const { rerender } = render(<Reader />);
    fireEvent.press(screen.getByTestId('reader-settings'));
    // Hiding the bars hides the panel but does not reset it, unlike a speed press or a backdrop
    // tap, which close it for good.
    rerender(<Reader isOpen={false} />);
    expect(screen.queryByTestId('reader-switch-panel')).toBeNull();
    rerender(<Reader isOpen />);
    expect(screen.getByTestId('reader-switch-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reader-settings'));
    expect(screen.queryByTestId('reader-switch-panel')).toBeNull();
  });

  test.each([
    ['an address is shared', 'https://zentavo.test/s/1', 1],
    ['no address shares nothing', undefined, 0],
  ])('%s', async (_name, shareUrl, times) => {
    viewTutorial();
    // The stub keeps the system's share sheet out of the test and resolves as if the user had
    // shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<Reader shareUrl={shareUrl} />);
    // The async form of act waits for the promise behind the share press before the calls are
    // counted.
    await act(async () => fireEvent.press(screen.getByTestId('reader-share')));
    expect(share).toHaveBeenCalledTimes(times);
    if (times) expect(share.mock.calls[0][0]).toMatchObject({ url: shareUrl });
    share.mockRestore();
  });

  test('back and the bottom bar handlers reach the reader', () => {
    viewTutorial();
    const handlers = {
      onPressGoBack: jest.fn(),
      onPressBookmark: jest.fn(),
      onPressLike: jest.fn(),
      onPressComment: jest.fn(),
      onNextChapter: jest.fn(),
      onPrevChapter: jest.fn(),
    };
    // `data` flags the next chapter as disabled, yet `onNextChapter` is expected below: the flag
    // does not block the press.
    render(<Reader bottomSettingData={data} {...handlers} />);
    const ids = {
      onPressGoBack: 'reader-back',
      onPressBookmark: 'reader-bookmark',
      onPressLike: 'reader-like',
      onPressComment: 'reader-comment',
      onNextChapter: 'chapter-next',
      onPrevChapter: 'chapter-prev',
    } as const;
    for (const [name, id] of Object.entries(ids)) {
      fireEvent.press(screen.getByTestId(id));
      // Checked right after its own press, so a button wired to another's handler fails here.
      expect(handlers[name as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    }
  });
});

describe('tutorial dialog', () => {
  test('first use: shown with the bar data, over the bars', () => {
    // Storage is empty here, so the viewed flag is unset and the dialog opens by itself.
    render(<Reader bottomSettingData={data} />);
    expect(screen.getByTestId('reader-tutorial')).toBeTruthy();
    expect(screen.getByTestId('reader-top-bar')).toBeTruthy();
    // No page numbers are passed, so the count falls back to zeros.
    expect(screen.getByTestId('tutorial-page-count')).toHaveTextContent('0 / 0');
    // The search is limited to the bubble because the bar beneath shows the same 12 and 3.
    expect(within(screen.getByTestId('tutorial-like')).getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('tutorial-comment')).getByText('3')).toBeTruthy();
  });

  test('a tap on its backdrop writes the flag: the next reader opens without it', () => {
    const { unmount } = render(<Reader />);
    // The backdrop is the way of closing that stores the flag; the system back and the bubbles
    // below leave it unset.
    fireEvent.press(screen.getByTestId('reader-tutorial-dialog-backdrop'));
    expect(screen.queryByTestId('reader-tutorial')).toBeNull();
    expect(appStorage.getBoolean(MMKVKey.VIEWED_TUTORIAL)).toBe(true);
    // A fresh mount is needed to show that the flag in storage, not the first reader's state,
    // keeps the dialog away.
    unmount();
    render(<Reader />);
    expect(screen.queryByTestId('reader-tutorial')).toBeNull();
  });

  test('the system back closes it and writes nothing; the next back leaves the reader', () => {
    const onPressGoBack = jest.fn();
    const onClose = jest.fn();
    const { unmount } = render(<Reader onPressGoBack={onPressGoBack} onClose={onClose} />);
    // The open dialog takes this first back, so it must not reach the reader's own handler.
    pressSystemBack();
    expect(screen.queryByTestId('reader-tutorial')).toBeNull();
    // Undefined, not false: the key was never written, so the next reader shows the tutorial
    // again.
    expect(appStorage.getBoolean(MMKVKey.VIEWED_TUTORIAL)).toBeUndefined();
    expect(onPressGoBack).not.toHaveBeenCalled();
    // With the bars open the back is the reader's Back, not a close of the bars.
    pressSystemBack();
    expect(onPressGoBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    unmount();
    render(<Reader />);
    expect(screen.getByTestId('reader-tutorial')).toBeTruthy();
  });

  test.each(['tutorial-back', 'tutorial-like', 'tutorial-chapter', 'tutorial-page'])(
    'a press on the bubble %s closes it and writes nothing: the next reader shows it again',
    (bubble) => {
      // Each bubble gets its own reader, since the first press already closes the dialog.
      const { unmount } = render(<Reader />);
      fireEvent.press(screen.getByTestId(bubble));
      expect(screen.queryByTestId('reader-tutorial')).toBeNull();
      expect(appStorage.getBoolean(MMKVKey.VIEWED_TUTORIAL)).toBeUndefined();
      unmount();
      render(<Reader />);
      expect(screen.getByTestId('reader-tutorial')).toBeTruthy();
    },
  );
});

describe('small controls', () => {
  // The last entry lists the speeds drawn as active. The loop checks all three, so a second lit
  // icon fails as surely as a missing one.
  test.each([
    ['X0: no speed active', SpeedEnum.X0, []],
    ['X2: only the second', SpeedEnum.X2, [2]],
  ])('speed row, %s', (_name, speed, active) => {
    render(<ScrollSpeedSetting speedAutoScroll={speed} />);
    for (const n of [1, 2, 3]) {
      expect(screen.queryByTestId(`speed-${n}-icon-active`) !== null).toBe(active.includes(n));
    }
  });

  // `disabledNext` changes the look alone; a caller that wants no move to the next chapter has to
  // refuse it in its handler.
  test('a dimmed chapter button is drawn at 0.12 and still calls its handler', () => {
    const goNextChapter = jest.fn();
    render(<ChapterControl disabledNext goNextChapter={goNextChapter} />);
    expect(styleOf('chapter-next').opacity).toBe(0.12);
    expect(styleOf('chapter-prev').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('chapter-next'));
    expect(goNextChapter).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollTutorial', () => {
  // Reads the current render at each call and throws once the view is gone, so it is usable only
  // before the end of the fade.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('scroll-tutorial').props.style).opacity;

  test('full until 3500 ms, fading after, gone at 4000 ms with one onAnimateEnd', () => {
    const onAnimateEnd = jest.fn();
    render(<ScrollTutorial onAnimateEnd={onAnimateEnd} />);
    // One millisecond before the fade begins, the view must still be fully opaque.
    act(() => jest.advanceTimersByTime(3499));
    expect(opacity()).toBe(1);
    // 3499 + 300 = 3799 ms: inside the fade, which runs from 3500 to 4000, so the callback is not
    // due yet.
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBeLessThan(1);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    // 3799 + 201 = 4000 ms, the exact end.
    act(() => jest.advanceTimersByTime(201));
    expect(screen.queryByTestId('scroll-tutorial')).toBeNull();
    // Ten more seconds show that nothing is left running that could call the handler again.
    act(() => jest.advanceTimersByTime(10000));
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  test('unmounted at 2 s: no onAnimateEnd ever', () => {
    const onAnimateEnd = jest.fn();
    const { unmount } = render(<ScrollTutorial onAnimateEnd={onAnimateEnd} />);
    // Unmounted at 2000 ms, before the fade, while the end is still pending. The clock then runs
    // to 12000, far past 4000, so an end that outlived the view would be caught.
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});
