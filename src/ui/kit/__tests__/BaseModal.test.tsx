/*
 * Checks the modal's backdrop colour, the optional full-size frame around its content, and which
 * callback each way of dismissing it reaches. The modal is rendered with the test id `m`, from
 * which the ids of its parts, `m-backdrop` and `m-content`, follow. Dismissal is judged by
 * counting calls on mocks, since `isOpen` belongs to the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as RNModal, StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';

import { BaseModal } from '../primitives/BaseModal';
import { Text } from '../Text';

beforeAll(initTestI18n);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a value, because the backdrop exists after a render has taken place.
 */
const backdropColour = () =>
  StyleSheet.flatten(screen.getByTestId('m-backdrop').props.style).backgroundColor;

describe('BaseModal backdrop and content frame', () => {
  // The last case expects a fully transparent colour, not a missing backdrop: the layer stays in
  // the tree so that it can still take taps.
  test.each([
    ['the default stays the dark veil', undefined, appTheme.colors.overlayDark],
    ['a theme colour is resolved', 'overlayTutorial', appTheme.colors.overlayTutorial],
    ['"transparent" draws no veil', 'transparent', '#00000000'],
  ])('%s', (_name, backdropColor, expected) => {
    render(<BaseModal isOpen testID="m" backdropColor={backdropColor} />);
    expect(backdropColour()).toBe(expected);
  });

  test('centred content has no full-size frame; fillContent lays it over the window', () => {
    const { rerender } = render(
      <BaseModal isOpen testID="m">
        <Text text="card" />
      </BaseModal>,
    );
    // The frame is absent for centred content, and the rerender then shows that `fillContent`
    // alone adds it.
    expect(screen.queryByTestId('m-content')).toBeNull();
    rerender(
      <BaseModal isOpen testID="m" fillContent>
        <Text text="bars" />
      </BaseModal>,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('m-content').props.style);
    // `box-none` lets the frame's children take touches while the frame itself does not. Without
    // it a frame over the whole window would swallow the taps meant for the backdrop.
    expect(frame).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      pointerEvents: 'box-none',
    });
    expect(screen.getByText('bars')).toBeTruthy();
  });

  test('a tap on the backdrop behind full-size content dismisses', () => {
    const onClose = jest.fn();
    render(
      <BaseModal isOpen testID="m" fillContent backdropColor="transparent" onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('m-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BaseModal dismissal: the system back and the backdrop', () => {
  // No system sends a Back event in a test, so the handler given to React Native's modal is called
  // directly, inside `act` so that resulting updates are flushed.
  const systemBack = () => act(() => screen.UNSAFE_getByType(RNModal).props.onRequestClose());
  const backdrop = () => fireEvent.press(screen.getByTestId('m-backdrop'));

  // The flag says whether `onRequestClose` is passed beside `onClose`. Back prefers
  // `onRequestClose` and falls back to `onClose`; the backdrop goes to `onClose` in both cases.
  test.each([
    ['Back with onClose alone calls onClose', false, systemBack, { close: 1, request: 0 }],
    ['Back with onRequestClose calls it, not onClose', true, systemBack, { close: 0, request: 1 }],
    ['the backdrop with onClose alone calls onClose', false, backdrop, { close: 1, request: 0 }],
    [
      'the backdrop with onRequestClose still calls onClose',
      true,
      backdrop,
      { close: 1, request: 0 },
    ],
  ])('%s', (_name, withRequestClose, dismiss, expected) => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    render(
      <BaseModal
        isOpen
        testID="m"
        onClose={onClose}
        onRequestClose={withRequestClose ? onRequestClose : undefined}
      />,
    );
    dismiss();
    // Both counts are compared together, so a dismissal that called the right handler and also the
    // other one would fail.
    expect({ close: onClose.mock.calls.length, request: onRequestClose.mock.calls.length }).toEqual(
      expected,
    );
  });

  // The fallback runs one way: Back may use `onClose`, but a backdrop tap does not turn to
  // `onRequestClose`. A caller can thus have a modal that Back leaves and a stray tap does not.
  test('onRequestClose without onClose: Back leads out, the backdrop does nothing', () => {
    const onRequestClose = jest.fn();
    render(<BaseModal isOpen testID="m" onRequestClose={onRequestClose} />);
    backdrop();
    expect(onRequestClose).not.toHaveBeenCalled();
    systemBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
