/*
 * Checks the adult question, the mobile-data alert and the read button of a series page by
 * rendering each alone with mock callbacks. Text assertions match translation keys, not translated
 * wording, so a change of copy does not break them. Where a component may still be waiting for a
 * system setting, the test flushes pending promises inside act before going on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { AccessibilityInfo } from 'react-native';

import { ButtonFooter } from '@/screens/artwork-home/components/ButtonFooter';
import { MobileDataAlert } from '@/screens/artwork-home/components/MobileDataAlert';
import { PopupAdult } from '@/screens/artwork-home/components/PopupAdult';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);
// Puts back the spy on AccessibilityInfo, so one test's transparency setting does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets promise callbacks that are already queued run, along with the renders
 * they cause.
 */
const flush = () => act(async () => {});

describe('PopupAdult', () => {
  test('asks once the series turns out to be for adults, until confirmed', async () => {
    const onCancel = jest.fn();
    const view = render(<PopupAdult isAdult={false} onCancel={onCancel} />);
    expect(screen.queryByTestId('popup-adult')).toBeNull();
    // The answer about the series may come after the first render, so the popup has to react to
    // the prop changing from false to true.
    view.rerender(<PopupAdult isAdult onCancel={onCancel} />);
    expect(screen.getByTestId('popup-adult')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-adult')).toHaveTextContent(
      /ARTWORK_HOME_MODAL_ADULT_DESCRIPTION ARTWORK_HOME_MODAL_ADULT_EMPHASIZE/,
    );

    // A cancel that leaves the page open keeps the question on screen.
    fireEvent.press(screen.getByTestId('popup-adult-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('popup-adult')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('popup-adult-confirm'));
    expect(screen.queryByTestId('popup-adult')).toBeNull();
    // Switching the prop off and on again must not bring the question back: a confirmation lasts
    // as long as the component stays mounted.
    view.rerender(<PopupAdult isAdult={false} onCancel={onCancel} />);
    view.rerender(<PopupAdult isAdult onCancel={onCancel} />);
    expect(screen.queryByTestId('popup-adult')).toBeNull();
    await flush();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])(
    'blurs the screen behind it unless the system reduces transparency (%p)',
    async (reduce, blurs) => {
      // Set before render, because the setting is requested once the popup is shown.
      jest.spyOn(AccessibilityInfo, 'isReduceTransparencyEnabled').mockResolvedValue(reduce);
      render(<PopupAdult isAdult onCancel={() => undefined} />);
      await flush();
      // The setting arrives through a promise, so the count is right only after the flush: one
      // BlurView normally, none with reduced transparency.
      expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(blurs);
    },
  );
});

describe('MobileDataAlert', () => {
  test('only its two buttons close it: a tap beside it does nothing', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<MobileDataAlert isOpen onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.getByTestId('mobile-data-alert')).toHaveTextContent(/MODAL_ALERT_MOBILE_DATA/);
    fireEvent.press(screen.getByTestId('mobile-data-alert-backdrop'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonFooter', () => {
  test.each([
    [false, undefined, 'ARTWORK_HOME_FOOTER_BUTTON_READING'],
    [true, 'Эпизод 3', 'ARTWORK_HOME_FOOTER_BUTTON_CONTINUE_READING Эпизод 3'],
  ])('read before %p, chapter %p: "%s"', (isReading, textChapter, label) => {
    const onPress = jest.fn();
    render(<ButtonFooter isReading={isReading} textChapter={textChapter} onPress={onPress} />);
    // The exact match also proves the spacing: one space before a chapter and no trailing space
    // without one.
    expect(screen.getByTestId('button-footer')).toHaveTextContent(label, { exact: true });
    fireEvent.press(screen.getByTestId('button-footer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
