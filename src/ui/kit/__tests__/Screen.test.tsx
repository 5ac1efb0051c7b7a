/*
 * Checks the screen frame: a header with optional icons and a replaceable right side, a body that
 * shows its children, and the bottom sheet when its overlay is turned off. Icons are found by test
 * id or by accessibility label and pressed to see which handler runs. Translations are loaded
 * first because the header's `titleTx` is a key, shown as 'Title' for 'TITLE'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';

import { Actionsheet } from '../primitives/Actionsheet';
import { Screen } from '../Screen';
import { initTestI18n } from '@test-support/initTestI18n';
import { Text } from '../Text';

beforeAll(initTestI18n);

// Animations run on timers; frozen timers keep them from drawing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Screen.Header', () => {
  test('without iconLeft there is no left icon and nothing to press at the left', () => {
    render(<Screen.Header titleTx="TITLE" />);
    expect(screen.queryByTestId('header-left')).toBeNull();
    // Checking roles as well as the id rules out an invisible but pressable area left where the
    // icon would be.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Title')).toBeTruthy();
  });

  test('the icons call their actions and a right component replaces the right icon', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const { rerender } = render(
      <Screen.Header
        title="Literal"
        iconLeft="ic_back"
        onLeftPress={onLeft}
        iconRight="ic_search"
        onRightPress={onRight}
      />,
    );
    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    // `iconRight` is still passed here, so the test shows that `rightComponent` wins over it
    // rather than appearing beside it.
    rerender(
      <Screen.Header
        title="Literal"
        iconRight="ic_search"
        rightComponent={<Text text="tools" />}
      />,
    );
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.getByText('tools')).toBeTruthy();
  });

  test('_iconRight styles the pressable area of the right icon', () => {
    render(<Screen.Header iconRight="ic_search" _iconRight={{ p: 's-3' }} />);
    // The pressable area carries the icon's name as its accessibility label, which is how it is
    // found apart from the drawing inside.
    const area = StyleSheet.flatten(screen.getByLabelText('ic_search').props.style);
    expect(area.padding).toBe(appTheme.space['s-3']);
    // The width is still the default `s-12`, so `_iconRight` is merged over the default styles and
    // does not replace them as a whole.
    expect(area.width).toBe(appTheme.sizes['s-12']);
  });

  test('a screen lays out its header and body', () => {
    render(
      <Screen>
        <Screen.Header titleTx="TITLE" />
        <Screen.Body px="s-4">
          <Text text="content" />
        </Screen.Body>
      </Screen>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('Actionsheet', () => {
  // The sheet and a button are siblings in one tree. Without the overlay no backdrop may lie
  // between them, and the button must still get its press while the sheet is open.
  test('with disableOverlay it draws no backdrop and leaves the screen behind usable', () => {
    const behind = jest.fn();
    render(
      <>
        <Pressable testID="behind" onPress={behind} />
        <Actionsheet isOpen disableOverlay testID="sheet">
          <Text text="row" />
        </Actionsheet>
      </>,
    );
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    expect(screen.getByText('row')).toBeTruthy();
    fireEvent.press(screen.getByTestId('behind'));
    expect(behind).toHaveBeenCalledTimes(1);
  });
});
