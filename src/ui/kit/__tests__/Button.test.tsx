import { fireEvent, render, screen } from '@testing-library/react-native';

import { appTheme } from '@/ui/theme';

import { Button } from '../Button';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);

describe('Button', () => {
  test.each([['basic'], ['plain'], ['primary'], ['secondary'], [undefined]] as const)(
    'a disabled %s button never calls onPress',
    (type) => {
      const onPress = jest.fn();
      render(<Button testID="b" type={type} isDisabled labelTx="Go" onPress={onPress} />);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('b')).toBeDisabled();
    },
  );

  test('an enabled button calls onPress once, with no argument', () => {
    const onPress = jest.fn();
    render(<Button testID="b" labelTx="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  test('children replace the label', () => {
    render(
      <Button testID="b" labelTx="Label">
        <Button labelTx="inside" />
      </Button>,
    );
    expect(screen.queryByText('Label')).toBeNull();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each([
    ['H40', 's-10'],
    ['H52', 'vs-13.5'],
  ] as const)('heighType %s sets the height %s', (heighType, token) => {
    const points = (appTheme.sizes as Record<string, number>)[token];
    render(<Button testID="b" labelTx="Go" heighType={heighType} />);
    const style = screen.getByTestId('b').props.style;
    expect(Object.assign({}, ...[style].flat(3)).height).toBeCloseTo(points, 0);
  });
});
