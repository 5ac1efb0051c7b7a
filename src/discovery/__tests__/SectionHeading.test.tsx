/*
 * Renders a section heading inside a theme held to one colour mode, then checks which input
 * becomes its text, how the count is coloured and that a press gets through. Each test mounts
 * through `renderIn` and finds the heading with `shown`, which reads the library's shared
 * `screen`, so the render has to come first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SectionHeading } from '@/discovery';
import { appTheme, ThemeProvider, modeColors, type ColorMode } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);

/**
 * `get` always answers with the wanted mode and `set` does nothing, so no stored choice or switch
 * can change the colours under a test.
 */
function renderIn(mode: ColorMode, element: React.ReactElement) {
  const manager = { get: () => mode, set: () => undefined };
  return render(<ThemeProvider colorModeManager={manager}>{element}</ThemeProvider>);
}

const shown = () => screen.getByTestId('section-heading');

describe('what a heading shows', () => {
  // The number row uses 0 because a plain truthiness check would take it for a missing literal. In
  // the counting form the label and the count are separate texts that read as one: "Title" and 3
  // give "Title3".
  test.each([
    ['a key', { tx: 'TITLE' }, 'Title'],
    ['a literal, which wins over the key', { tx: 'TITLE', text: 'Популярное' }, 'Популярное'],
    ['a number as its digits', { text: 0 }, '0'],
    ['children when there is no literal', { tx: 'TITLE', children: 'child' }, 'child'],
    [
      'the key, not the literal, in the counting form',
      { tx: 'TITLE', text: 'x', count: 3 },
      'Title3',
    ],
  ])('%s', (_name, props, expected) => {
    renderIn('light', <SectionHeading {...props} />);
    expect(shown()).toHaveTextContent(expected);
  });

  test.each([
    ['light', (appTheme.colors.primary as Record<string, string>)[800]],
    ['dark', modeColors.textDarkAccent],
  ] as const)(
    'the count is in the accent colour that reads on the page (%s mode)',
    (mode, colour) => {
      renderIn(mode, <SectionHeading tx="TITLE" count={3} />);
      // The style may be a nested array, so it is flattened to the values that win before the
      // colour is read.
      const style = StyleSheet.flatten(screen.getByTestId('section-heading-count').props.style);
      expect(style.color?.toString().toUpperCase()).toBe(colour.toUpperCase());
    },
  );

  test('the plain form keeps to one line', () => {
    renderIn('light', <SectionHeading text="Очень длинный заголовок раздела" />);
    expect(screen.getByText('Очень длинный заголовок раздела').props.numberOfLines).toBe(1);
  });
});

describe('pressing a heading', () => {
  test.each([
    ['with the chevron', true],
    ['without the chevron', false],
  ])('%s reaches the handler', (_name, iconRight) => {
    const onPress = jest.fn();
    renderIn('dark', <SectionHeading text="Популярное" iconRight={iconRight} onPress={onPress} />);
    // `queryAll` gives an empty array when nothing matches, where `getBy` would throw, so one line
    // covers both one chevron and none.
    expect(screen.queryAllByTestId('section-heading-chevron')).toHaveLength(iconRight ? 1 : 0);
    fireEvent.press(shown());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
