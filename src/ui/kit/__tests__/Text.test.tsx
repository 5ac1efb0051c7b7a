/*
 * Renders the text component with different sources of content and reads the resulting element
 * back by test ID. The first cases fix which source wins and how placeholders are filled. The
 * later ones cover two things that matter for nested runs: the font scaling cap and the style a
 * run sets for itself. Translations must be loaded first, since several cases look up keys.
 */
import { render, screen } from '@testing-library/react-native';

import { initTestI18n } from '@test-support/initTestI18n';
import { Text } from '../Text';

beforeAll(initTestI18n);

describe('Text', () => {
  // The order of precedence is `tx`, then `text`, then children. The number 0 is falsy but still
  // counts as given, so a plain truthiness check on `text` would lose it. Placeholders are filled
  // for keys, while a literal keeps its braces even when values are passed.
  test.each([
    ['a key shows its translation', { tx: 'TITLE' }, 'Title'],
    [
      'a key fills its placeholders unescaped',
      { tx: 'GREETING', txOptions: { name: '<b>' } },
      'Hello, <b>!',
    ],
    ['a text that is no key shows as written', { tx: 'Continue' }, 'Continue'],
    ['the literal number 0 shows "0"', { text: 0 }, '0'],
    [
      'a literal with placeholder values shows unchanged',
      { text: 'Hi {{name}}', txOptions: { name: 'x' } },
      'Hi {{name}}',
    ],
    ['a key wins over a literal', { tx: 'TITLE', text: 'literal' }, 'Title'],
    ['children show when there is no key nor literal', { children: 'child' }, 'child'],
  ])('%s', (_name, props, expected) => {
    render(<Text testID="t" {...props} />);
    expect(screen.getByTestId('t')).toHaveTextContent(expected);
  });

  test('with nothing to show it shows nothing', () => {
    render(<Text testID="t" />);
    expect(screen.getByTestId('t').props.children).toBeUndefined();
  });

  test('caps font scaling on every text, nested runs included', () => {
    render(
      <Text testID="outer" variant="contentMediumSM">
        a <Text testID="inner" text="b" color="primary.500" />
      </Text>,
    );
    expect(screen.getByTestId('outer').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByTestId('inner').props.maxFontSizeMultiplier).toBe(1);
  });

  // React Native reads a multiplier of 0 as no maximum. The default of 1 must therefore apply when
  // the prop is absent, not when it is falsy, or the 0 case would be capped.
  test.each([
    ['a larger multiplier', 1.5],
    ['no cap at all', 0],
  ])('the cap is a default: a caller asking for %s gets it', (_name, multiplier) => {
    render(<Text testID="t" text="a" maxFontSizeMultiplier={multiplier} />);
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(multiplier);
  });

  test('a nested run keeps the outer look and sets only its own colour', () => {
    render(
      <Text testID="outer" variant="headlineBoldLG">
        a <Text testID="inner" text="b" color="primary.500" />
      </Text>,
    );
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
    expect(flat('outer').fontSize).toBeDefined();
    // Nested text inherits from its parent in React Native, so a default font size on the inner
    // run would override the headline around it. The exact comparison makes such an extra style
    // value fail.
    expect(flat('inner')).toEqual({ color: '#F49202' });
  });
});
