/*
 * Covers the confirm dialog and the toggle switch, two components whose state the caller keeps.
 * For the dialog it checks which buttons appear, that pressing them does nothing but call the
 * handlers, and how the card gets its width. For the switch it checks the value reported on a
 * flip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';
import { modalWidth } from '@/ui/window';

import { Modal } from '../Modal';
import { initTestI18n } from '@test-support/initTestI18n';
import { Text } from '../Text';
import { ToggleSwitch } from '../ToggleSwitch';

beforeAll(initTestI18n);

// Animations run on timers; frozen timers keep them from drawing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Modal', () => {
  // Leaving `isModeConfirm` undefined means confirm mode; just an explicit false removes the
  // cancel button.
  test.each([
    ['confirm mode shows cancel and confirm', undefined, ['Cancel', 'OK']],
    ['isModeConfirm false shows only OK', false, ['OK']],
  ])('%s', (_name, isModeConfirm, labels) => {
    render(
      <Modal isOpen isModeConfirm={isModeConfirm}>
        <Text text="Delete?" />
      </Modal>,
    );
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.queryByText('Cancel') !== null).toBe(labels.includes('Cancel'));
    expect(screen.getByText('OK')).toBeTruthy();
  });

  // Both buttons can be pressed in one render precisely because neither closes the dialog. A
  // caller that forgets to set `isOpen` to false leaves it on screen.
  test('buttons only call their handlers; the dialog stays until the caller closes it', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<Modal isOpen onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('modal-confirm'));
    fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });

  // The override's `onPress` takes the place of `onConfirm`, so a caller passing both gets the one
  // in `_buttonConfirm`.
  test('_buttonConfirm is laid over the defaults', () => {
    const replaced = jest.fn();
    render(
      <Modal isOpen onConfirm={jest.fn()} _buttonConfirm={{ labelTx: 'Yes', onPress: replaced }} />,
    );
    fireEvent.press(screen.getByText('Yes'));
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  // Without `contentWidth` the card uses the shared window-based width; a token is looked up in
  // the theme's sizes.
  test.each([
    ['the window less 64 unless given', undefined, modalWidth],
    ['a size token', 's-74', appTheme.sizes['s-74']],
  ])('the card width: %s', (_name, contentWidth, width) => {
    render(<Modal isOpen contentWidth={contentWidth} />);
    expect(StyleSheet.flatten(screen.getByTestId('confirm-dialog').props.style).width).toBe(width);
  });

  test('closed, it shows nothing', () => {
    render(<Modal isOpen={false} />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('ToggleSwitch', () => {
  test.each([
    [false, true],
    [true, false],
  ])('flipping a switch at %p calls onValueChange with %p', (value, next) => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch testID="s" value={value} onValueChange={onValueChange} />);
    // The switch reports the opposite of its `value` and ignores the event's own argument. From
    // false both are true, so the event sent here matches what a real flip would send.
    fireEvent(screen.getByTestId('s'), 'valueChange', next);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });
});
