/*
 * Renders the option sheet over three fixed rows and checks which row is marked as chosen, what a
 * press reports, what is drawn while closed, and how row padding is overridden. Translations are
 * set up once for the whole run, while the clock is swapped per test. The rows are found by label
 * text or by the index-based test id `actionsheet-item-N`, so the order of `items` matters to the
 * expectations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';

import { ActionSheetListItem } from '../ActionSheetListItem';
import { initTestI18n } from '@test-support/initTestI18n';

const items = [
  { labelTx: 'Newest', value: 'n' },
  { labelTx: 'Popular', value: 'p' },
  { labelTx: 'Oldest', value: 'o' },
];

beforeAll(initTestI18n);

// Animations run on timers; frozen timers keep them from drawing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheetListItem', () => {
  // Each case holds a title, the selected value and the flags expected in the order of `items`.
  // With 'p' the second row matches, giving false, true, false; 'zzz' matches nothing and must not
  // fall back to a first row.
  test.each([
    ['the matching row is the only one chosen', 'p', [false, true, false]],
    ['a value that matches no row marks none', 'zzz', [false, false, false]],
    ['no value marks none', undefined, [false, false, false]],
  ])('%s', (_name, valueSelected, marks) => {
    render(
      <ActionSheetListItem isOpen listItemActionSheet={items} valueSelected={valueSelected} />,
    );
    // The choice is read from the accessibility state, so the test holds however the mark is
    // drawn.
    const selected = items.map(
      (_, i) => screen.getByTestId(`actionsheet-item-${i}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual(marks);
  });

  test('a row press hands over its value and leaves closing to the caller', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <ActionSheetListItem
        isOpen
        listItemActionSheet={items}
        onPressItemActionSheet={onPress}
        onClose={onClose}
        testID="sheet"
      />,
    );
    fireEvent.press(screen.getByText('Oldest'));
    expect(onPress).toHaveBeenCalledWith('o');
    expect(onClose).not.toHaveBeenCalled();
    // The backdrop's id is built from the sheet's `testID`. Pressing it shows that `onClose` is
    // wired, so its silence after the row press means something.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while closed and no handle when asked', () => {
    const { rerender } = render(<ActionSheetListItem isOpen={false} listItemActionSheet={items} />);
    expect(screen.queryByText('Newest')).toBeNull();
    rerender(<ActionSheetListItem isOpen hideDragIndicator listItemActionSheet={items} />);
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByTestId('actionsheet-drag-indicator')).toBeNull();
  });

  // In the second case `paddingHorizontal` must be undefined, not merely different: React Native
  // lets it win over `padding`, so a leftover default would keep the caller's value from reaching
  // the sides.
  test.each([
    [
      'rows keep their own padding',
      undefined,
      { paddingHorizontal: appTheme.space['s-4'], paddingVertical: appTheme.space['vs-4'] },
    ],
    [
      "a caller's padding replaces it as a whole",
      { p: 's-4.75' },
      { padding: appTheme.space['s-4.75'], paddingHorizontal: undefined },
    ],
  ])('%s', (_name, rowProps, expected) => {
    render(<ActionSheetListItem isOpen listItemActionSheet={items} _actionsheetItem={rowProps} />);
    const row = StyleSheet.flatten(screen.getByTestId('actionsheet-item-0').props.style);
    Object.entries(expected).forEach(([key, value]) => expect(row[key]).toBe(value));
  });
});
