/*
 * Renders the kit's Button and checks how it handles presses, what fills it, how tall it is and
 * whether its label stands out from its fill. Translations are set up once before the tests, since
 * labels go through the translated Text. The contrast tests draw under a ColorModeScope that fixes
 * light or dark, then compare the label with the pressable, both for a bare Button and for the
 * comment form's OK.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { Comment } from '@/ui/form';
import { appTheme, type ColorMode } from '@/ui/theme';

import { drawnContrast } from '@test-support/contrast';
import { initTestI18n } from '@test-support/initTestI18n';

import { Button, type ButtonType } from '../Button';
import { ColorModeScope } from '../primitives/useKit';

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
    // An empty toHaveBeenCalledWith demands a call without arguments: Button wraps the handler in
    // an arrow, so the press event does not reach it.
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
    // The style may hold nested arrays, so they are flattened and merged with later entries
    // winning, as React Native does. Precision 0 accepts a difference below half a point.
    expect(Object.assign({}, ...[style].flat(3)).height).toBeCloseTo(points, 0);
  });
});

/** The lowest contrast of the label `text` over every colour the pressable `id` fills with. */
const labelContrast = (mode: ColorMode, id: string, text: string) =>
  drawnContrast(mode, screen.getByTestId(id), screen.getByText(text));

/**
 * useForm is a hook, so the form control has to be made inside a component.
 */
function CommentBox() {
  const form = useForm();
  return <Comment _inputProps={{ control: form.control, name: 'c' }} />;
}

describe('label contrast', () => {
  const types: (ButtonType | undefined)[] = [undefined, 'basic', 'plain', 'primary', 'secondary'];
  // Five types in two modes give ten cases. The first entry serves the title alone, where a
  // missing type reads as "default"; the third still hands undefined to Button.
  test.each(
    types.flatMap((type) =>
      (['light', 'dark'] as const).map((mode) => [type ?? 'default', mode, type]),
    ),
  )('a %s button in %s mode reaches 4.5 : 1', (_name, mode, type) => {
    render(
      <ColorModeScope mode={mode as ColorMode}>
        <Button testID="b" type={type as ButtonType | undefined} labelTx="Go" />
      </ColorModeScope>,
    );
    expect(labelContrast(mode as ColorMode, 'b', 'Go')).toBeGreaterThanOrEqual(4.5);
  });

  test.each(['light', 'dark'] as const)(
    'the comment box’s OK in %s mode reaches 4.5 : 1',
    (mode) => {
      render(
        <ColorModeScope mode={mode}>
          <CommentBox />
        </ColorModeScope>,
      );
      expect(labelContrast(mode, 'comment-confirm', 'OK')).toBeGreaterThanOrEqual(4.5);
    },
  );
});
