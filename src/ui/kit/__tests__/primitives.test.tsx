/*
 * Checks how the basic building blocks turn variants and theme tokens into React Native styles. A
 * box variant is resolved against the surrounding colour mode, and props given directly override
 * it. For lists and scroll views, the variant's padding has to reach the content container.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appTheme } from '@/ui/theme';

import { Box } from '../primitives/Box';
import { FlatList, ScrollView } from '../primitives/ScrollView';
import { ColorModeScope } from '../primitives/useKit';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));
/**
 * Expected sizes are read from the theme, so a change to the spacing scale does not break these
 * cases. The cast lets plain string tokens index the table.
 */
const space = appTheme.space as Record<string, number>;

describe('kit primitives', () => {
  test.each([
    ['light', '#222222'],
    ['dark', '#FFFFFF'],
  ] as const)('a box variant follows the %s mode', (mode, colour) => {
    render(
      <ColorModeScope mode={mode}>
        <Box testID="b" variant="backgroundBasic" />
      </ColorModeScope>,
    );
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe(colour);
  });

  test('props a screen passes win over the variant', () => {
    // `bg` is shorthand for the background colour, so it has to replace the colour set by the
    // variant and not sit beside it.
    render(<Box testID="b" variant="boxRegular" bg="primary.500" px="s-4" />);
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: '#F49202',
      paddingHorizontal: space['s-4'],
    });
  });

  test.each([
    ['regularFlatList', 'paddingBottom', 'vs-15'],
    ['regularHFlatList', 'paddingRight', 's-4'],
  ])('list variant %s pads its content', (variant, key, token) => {
    render(
      <FlatList
        testID="l"
        variant={variant}
        data={[1]}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // Padding on `style` would shrink the list's frame, while on `contentContainerStyle` it adds
    // room that scrolls with the rows.
    expect(flat(screen.getByTestId('l').props.contentContainerStyle)[key]).toBe(space[token]);
  });

  test('scroll view variant regularScrollView pads its content at the bottom', () => {
    render(<ScrollView testID="s" variant="regularScrollView" />);
    expect(flat(screen.getByTestId('s').props.contentContainerStyle).paddingBottom).toBe(
      space['vs-15'],
    );
  });
});
