/*
 * Draws copies of eight reader controls, each with an arrow and a label, and reports a press on
 * any of them through one shared callback. The flags and counts first become plain data for the
 * six round controls, which is mapped onto BoxTutorial; the wider chapter and page controls are
 * written out by hand after them. Vertical places add theme spacing to measured insets, while
 * horizontal ones are theme tokens. No state is kept here, so the caller decides when the tutorial
 * closes.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Center, HStack, Icon, Text, useKit } from '@/ui/kit';
import type { TxKeyPath } from '@/ui/i18n';
import { getBottomAreaInsets, getTopAreaInsets } from '@/ui/window';

import { BoxTutorial } from './BoxTutorial';

export interface MaskedViewProps {
  isMarked?: boolean;
  isLiked?: boolean;
  /**
   * Zero, an empty string and a missing value all show as 0; the text '0' passes through as it is.
   */
  likeCount?: string | number;
  commentCount?: string | number;
  /**
   * Printed as given, with no shift from a zero-based index: 3 with a sliderLength of 12 reads "3
   * / 12", and both missing reads "0 / 0".
   */
  currentSlide?: number;
  sliderLength?: number;
  onPressMaskedView?: () => void;
}

/**
 * Only an undefined count leaves the label out. A count of 0 still gets one, which is why the like
 * and comment bubbles fall back to 0 while the others pass nothing.
 */
function Chip({ name, count }: { name: string; count?: string | number }) {
  return (
    <Center>
      <Center size="s-8" rounded="full" bg="backgroundLightPrimary">
        <Icon name={name} size="s-4" />
      </Center>
      {count === undefined ? null : <Text variant="labelMediumXXS" color="white" text={count} />}
    </Center>
  );
}

/**
 * Style props by name, either theme tokens such as 's-8' or plain numbers. The keys are open, so a
 * misspelt offset still compiles.
 */
type Spot = Record<string, string | number>;

/**
 * BoxTutorial spreads box, arrow and label after its own defaults, so a key given here wins over
 * the default of the same name.
 */
interface ChipBubble {
  testID: string;
  /**
   * Picks the vertical anchor: 'top' uses the computed top offset, 'bottom' the lowRow offset.
   */
  row: 'top' | 'bottom';
  /** the side the bubble keeps to, and how far */
  at: { left: string } | { right: string };
  chip: string;
  count?: string | number;
  box: Spot;
  arrow: Spot & { name: string };
  label: Spot & { tx: TxKeyPath };
}

/** The six round controls: three along the top bar, three along the bottom one. */
function chipBubbles({
  isMarked,
  isLiked,
  likeCount,
  commentCount,
}: Pick<MaskedViewProps, 'isMarked' | 'isLiked' | 'likeCount' | 'commentCount'>): ChipBubble[] {
  // Places the holder's bottom edge this far above the bottom of the copy. Arrow and label are
  // absolute inside it and give it no height, so both build upwards from that edge.
  const above = (height: string) => ({ bottom: height, left: 0 });
  const lowArrow = { left: 's-1', bottom: 0 };
  // The arrow starts at 0 and is s-8 tall by default, so a label at s-8 begins right where the
  // arrow ends.
  const lowLabel = { left: 0, bottom: 's-8' };
  // Each testID also serves as the React key, so it must stay unique in this list.
  return [
    {
      testID: 'tutorial-back',
      row: 'top',
      at: { left: 's-4' },
      chip: 'ic_back_mask',
      box: { top: 's-8', left: 's-2' },
      arrow: { name: 'ic_arrowtu_back' },
      label: { tx: 'READING_SCREEN_LABEL_TUTORIAL_CLOSE', top: 's-8', left: 's-1' },
    },
    {
      testID: 'tutorial-setting',
      row: 'top',
      at: { right: 's-13.5' },
      chip: 'ic_setting_secondary_mask',
      box: { top: 's-4', right: 's-8' },
      arrow: { name: 'ic_arrowtu_setting', right: 0 },
      label: { tx: 'READING_SCREEN_LABEL_TUTORIAL_SETTING', top: 's-8', right: 's-4' },
    },
    {
      testID: 'tutorial-share',
      row: 'top',
      at: { right: 's-3' },
      chip: 'ic_share_secondary_mask',
      box: { top: 's-8', right: 's-2' },
      arrow: { name: 'ic_arrowtu_share', right: 0 },
      label: { tx: 'READING_SCREEN_LABEL_TUTORIAL_SHARE', top: 's-8', right: 's-1' },
    },
    {
      testID: 'tutorial-bookmark',
      row: 'bottom',
      at: { left: 's-4' },
      chip: isMarked ? 'ic_bookmark01' : 'ic_bookmark01_line_mask',
      box: above('s-33'),
      arrow: { name: 'ic_arrowtu_bookmark', ...lowArrow },
      label: { tx: 'READING_SCREEN_LABEL_TUTORIAL_BOOKMARK', ...lowLabel },
    },
    {
      testID: 'tutorial-like',
      row: 'bottom',
      at: { left: 's-15' },
      chip: isLiked ? 'ic_heart' : 'ic_heart_line_mask',
      count: likeCount || 0,
      box: above('s-20'),
      arrow: { name: 'ic_arrowtu_liked', ...lowArrow },
      label: { tx: 'READING_SCREEN_LABEL_TUTORIAL_LIKE', ...lowLabel },
    },
    {
      testID: 'tutorial-comment',
      row: 'bottom',
      at: { left: 's-25' },
      chip: 'ic_comments_mask',
      count: commentCount || 0,
      // Above the like label, which would otherwise run into this arrow.
      box: above('s-35'),
      arrow: { name: 'ic_arrowtu_comments', ...lowArrow },
      label: { tx: 'READING_SCREEN_LABEL_TUTORIAL_COMMENT', ...lowLabel },
    },
  ];
}

/** The first-use tutorial: eight bubbles, each a copy of a reader control at its own place. */
export function MaskedView({
  isMarked,
  isLiked,
  likeCount,
  commentCount,
  currentSlide,
  sliderLength,
  onPressMaskedView,
}: MaskedViewProps) {
  const { theme } = useKit();
  const insets = useSafeAreaInsets();
  // Reads a spacing token as a number, since it is added to measured insets. An unknown key counts
  // as 0, which keeps the sums from becoming NaN.
  const vs = (key: string) => (theme.space as Record<string, number>)[key] ?? 0;
  const top = getTopAreaInsets() + vs('vs-1') + 0.5;
  // Only a third of the safe area is added: an inset of 30 adds 10.
  const bottom = getBottomAreaInsets() + insets.bottom / 3;
  // Shared by the bottom chips and the chapter control so that they line up. With bottom at 10 and
  // vs-1 at 4 the row sits at 6, while the page control starts from bottom itself and goes up by
  // vs-10.5.
  const lowRow = bottom - vs('vs-1');
  const press = onPressMaskedView;
  return (
    <Box testID="reader-tutorial" flex={1} style={passThrough.layer}>
      {chipBubbles({ isMarked, isLiked, likeCount, commentCount }).map((bubble) => (
        <BoxTutorial
          key={bubble.testID}
          testID={bubble.testID}
          {...(bubble.row === 'top' ? { top } : { bottom: lowRow })}
          {...bubble.at}
          componentContent={<Chip name={bubble.chip} count={bubble.count} />}
          _boxTutorial={bubble.box}
          _icon={bubble.arrow}
          _text={bubble.label}
          onPressBox={press}
        />
      ))}
      <BoxTutorial
        testID="tutorial-chapter"
        bottom={lowRow}
        right="s-4"
        componentContent={
          <HStack h="s-8" px="s-3" rounded="full" bg="backgroundLightPrimary" alignItems="center">
            <Icon
              name="chevron_right_secondary_mask"
              size="s-5"
              style={{ transform: [{ rotate: '180deg' }] }}
            />
            <Text
              variant="labelMediumSM"
              color="textLightPrimary"
              mr="s-4"
              tx="READING_SCREEN_BUTTON_PREV_CHAPTER"
            />
            <Text
              variant="labelMediumSM"
              color="textLightPrimary"
              tx="READING_SCREEN_BUTTON_NEXT_CHAPTER"
            />
            <Icon name="chevron_right_secondary_mask" size="s-5" />
          </HStack>
        }
        _boxTutorial={{ bottom: 's-48', right: 0 }}
        _icon={{ name: 'ic_arrowtu_chapter', right: 's-8', bottom: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_CHAPER_CONTROL', right: 0, bottom: 's-8' }}
        onPressBox={press}
      />
      <BoxTutorial
        testID="tutorial-page"
        bottom={bottom + vs('vs-10.5')}
        right="s-3.5"
        componentContent={
          <HStack
            w="s-16"
            h="s-8"
            rounded="full"
            bg="backgroundLightPrimary"
            alignItems="center"
            justifyContent="center"
          >
            <Text testID="tutorial-page-count" variant="pressableMediumXS" color="textLightPrimary">
              {`${currentSlide || 0} / ${sliderLength || 0}`}
            </Text>
          </HStack>
        }
        _boxTutorial={{ bottom: 's-20', right: 0 }}
        _icon={{ name: 'ic_arrowtu_moving', right: 's-4', bottom: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_PAGE_CONTROL', right: 0, bottom: 's-8' }}
        onPressBox={press}
      />
    </Box>
  );
}

// Touches between the controls reach what lies below (a style sheet entry: the web drops it inline).
const passThrough = StyleSheet.create({ layer: { pointerEvents: 'box-none' } });
