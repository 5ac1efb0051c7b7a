/*
 * Checks where the popover's card lands relative to its trigger, and that it opens on a press and
 * closes on a tap elsewhere. Tests have no real layout, so a stub stands in for the trigger's
 * measured position and the expected coordinates are worked out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, type View } from 'react-native';

import { Popover } from '../primitives/Popover';

/** A trigger whose view reports itself at `x` (window coordinates), 40 points wide. */
function renderAt(x: number) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  render(
    <Popover
      testID="card"
      width={200}
      onOpen={onOpen}
      onClose={onClose}
      trigger={({ ref, onPress }) => {
        // The stub is put in place during render, before a press can measure it. It reports a box
        // at `x` and 100, 40 wide and 20 high. The ref is not passed to the Pressable, which would
        // overwrite it.
        ref.current = {
          measureInWindow: (report: (...box: number[]) => void) => report(x, 100, 40, 20),
        } as unknown as View;
        return <Pressable testID="trigger" onPress={onPress} />;
      }}
    >
      <Text>details</Text>
    </Popover>,
  );
  return { onOpen, onClose };
}

describe('Popover', () => {
  const windowWidth = Dimensions.get('window').width;

  // A trigger at 300 has its centre at 320, and half the card's 200 is taken off, giving 220. At 0
  // the same sum gives 20 - 100 = -80, which is raised to the margin of 8. At the right edge the
  // card would overrun the window, so its left side is held at the window width less 208.
  test.each([
    ['in the middle it is centred on its trigger', 300, 320 - 100],
    ['at the left edge it stays 8 points inside', 0, 8],
    ['at the right edge it stays 8 points inside', windowWidth - 40, windowWidth - 200 - 8],
  ])('%s', (_name, x, left) => {
    renderAt(x);
    expect(screen.queryByText('details')).toBeNull();
    fireEvent.press(screen.getByTestId('trigger'));
    const card = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(card.left).toBe(left);
    // The card starts below the trigger: its top at 100, plus its height of 20, plus a gap of 6.
    expect(card.top).toBe(100 + 20 + 6);
  });

  test('opens on its trigger and a tap elsewhere closes it', () => {
    const { onOpen, onClose } = renderAt(300);
    fireEvent.press(screen.getByTestId('trigger'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('details')).toBeTruthy();
    // The area outside the card is found by its accessibility label, 'Close'.
    act(() => fireEvent.press(screen.getByLabelText('Close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('details')).toBeNull();
  });
});
