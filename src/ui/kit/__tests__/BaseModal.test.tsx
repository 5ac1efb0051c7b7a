import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';

import { BaseModal } from '../primitives/BaseModal';
import { Text } from '../Text';

beforeAll(initTestI18n);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const backdropColour = () =>
  StyleSheet.flatten(screen.getByTestId('m-backdrop').props.style).backgroundColor;

describe('BaseModal backdrop and content frame', () => {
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
    expect(screen.queryByTestId('m-content')).toBeNull();
    rerender(
      <BaseModal isOpen testID="m" fillContent>
        <Text text="bars" />
      </BaseModal>,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('m-content').props.style);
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
