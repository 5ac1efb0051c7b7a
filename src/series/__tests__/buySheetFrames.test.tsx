/*
 * Checks where the popover card and its arrow land, and how the wallet box and its note are set
 * up. A fake trigger with a fixed box is pressed, and the flattened styles of card and arrow are
 * compared with positions worked out from that box. The wallet tests read props instead of layout,
 * which ties MyPrice to the same placement values that the second frame case turns into
 * coordinates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, type View } from 'react-native';

import { Popover, type PopoverProps } from '@/series';
import { MyPrice } from '@/series/buy-sheet/MyPrice';
import { appTheme } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);

/**
 * A token the theme lacks gives undefined, which turns the expected coordinate into NaN and fails
 * the case.
 */
const space = (token: string) => (appTheme.space as Record<string, number>)[token];
const WIDTH = 224;

/** The frame opened from a trigger that reports itself at x 300, y 400, 20 by 20 points. */
function openAt(props: Partial<PopoverProps>) {
  render(
    <Popover
      testID="card"
      {...props}
      trigger={({ ref, onPress }) => {
        // The test renderer does no layout, so the ref gets its own measureInWindow. It is set
        // during render, before the press that opens the popover.
        ref.current = {
          measureInWindow: (report: (...box: number[]) => void) => report(300, 400, 20, 20),
        } as unknown as View;
        return <Pressable testID="trigger" onPress={onPress} />;
      }}
    >
      <Text>details</Text>
    </Popover>,
  );
  fireEvent.press(screen.getByTestId('trigger'));
  const card = StyleSheet.flatten(screen.getByTestId('card').props.style);
  const arrow = StyleSheet.flatten(screen.getByTestId('popover-arrow').props.style);
  return { card, arrow };
}

describe('the popover frame', () => {
  test.each([
    // Right edges lined up, 6 points above the trigger.
    ['unless given, "top right" with the kit gap', {}, 320 - WIDTH, 400 - 6],
    [
      'the buy sheet\'s: "top", "vs-1" above, "s-20" to the right of centre',
      { placement: 'top', offset: 'vs-1', crossOffset: 's-20' },
      310 - WIDTH / 2 + space('s-20'),
      400 - space('vs-1'),
    ],
    [
      '"bottom left": left edges lined up, below the trigger',
      { placement: 'bottom left', offset: 4 },
      300,
      420 + 4,
    ],
  ] as const)('%s', (_name, props, left, top) => {
    // With the first row the card spans x 96 to 320, so its arrow is expected at 310 - 96 - 12 - 5
    // = 197.
    const { card, arrow } = openAt(props as Partial<PopoverProps>);
    expect(card.left).toBeCloseTo(left, 5);
    expect(card.top).toBeCloseTo(top, 5);
    // The arrow points at the trigger's centre, within the card's padding of 12.
    expect(arrow.left).toBeCloseTo(310 - left - 12 - 5, 5);
  });

  test('a card pushed inside the window keeps its arrow on the trigger', () => {
    const { card, arrow } = openAt({
      placement: 'top',
      crossOffset: Dimensions.get('window').width,
    });
    // Centred on 310 and shifted by a whole window width, the card would lie past the right edge;
    // the clamp leaves 8 points there. The arrow is worked out from the clamped left, not the
    // requested one.
    expect(card.left).toBe(Dimensions.get('window').width - WIDTH - 8);
    expect(arrow.left).toBeCloseTo(310 - card.left - 12 - 5, 5);
  });
});

describe('the wallet box', () => {
  test.each([
    ['dimmed: the regular box at 0.6', true, 'my-price-wallet-dimmed', { opacity: 0.6 }],
    ['chosen: the regular box with the amber border', false, 'my-price-wallet-active', {}],
  ])('%s', (_name, isDisabled, testID, look) => {
    render(<MyPrice myWallet={{ coin: 1, bonusCoin: 2 }} isDisabled={isDisabled} />);
    const box = screen.UNSAFE_getByProps({ testID });
    expect(box.props.variant).toBe('vStackRegular');
    expect(box.props).toMatchObject(look);
    if (!isDisabled) expect(box.props.borderColor).toBe('primary.500');
  });

  test('the note opens above the heading as the buy sheet places it', () => {
    render(<MyPrice myWallet={{}} />);
    expect(screen.UNSAFE_getByType(Popover).props).toMatchObject({
      placement: 'top',
      offset: 'vs-1',
      crossOffset: 's-20',
    });
  });
});
