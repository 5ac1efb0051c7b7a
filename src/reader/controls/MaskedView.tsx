import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Center, HStack, Icon, Text, useKit } from '@/ui/kit';
import { getBottomAreaInsets, getTopAreaInsets } from '@/ui/window';

import { BoxTutorial } from './BoxTutorial';

export interface MaskedViewProps {
  isMarked?: boolean;
  isLiked?: boolean;
  likeCount?: string | number;
  commentCount?: string | number;
  currentSlide?: number;
  sliderLength?: number;
  onPressMaskedView?: () => void;
}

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
  const vs = (key: string) => (theme.space as Record<string, number>)[key] ?? 0;
  const top = getTopAreaInsets() + vs('vs-1') + 0.5;
  const bottom = getBottomAreaInsets() + insets.bottom / 3;
  const lowRow = bottom - vs('vs-1');
  const press = onPressMaskedView;
  const label = { top: 's-8', left: 's-1' };
  const above = (height: string) => ({ bottom: height, left: 0 });
  return (
    <Box testID="reader-tutorial" flex={1} style={passThrough.layer}>
      <BoxTutorial
        testID="tutorial-back"
        top={top}
        left="s-4"
        componentContent={<Chip name="ic_back_mask" />}
        _boxTutorial={{ top: 's-8', left: 's-2' }}
        _icon={{ name: 'ic_arrowtu_back' }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_CLOSE', ...label }}
        onPressBox={press}
      />
      <BoxTutorial
        testID="tutorial-setting"
        top={top}
        right="s-13.5"
        componentContent={<Chip name="ic_setting_secondary_mask" />}
        _boxTutorial={{ top: 's-4', right: 's-8' }}
        _icon={{ name: 'ic_arrowtu_setting', right: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_SETTING', top: 's-8', right: 's-4' }}
        onPressBox={press}
      />
      <BoxTutorial
        testID="tutorial-share"
        top={top}
        right="s-3"
        componentContent={<Chip name="ic_share_secondary_mask" />}
        _boxTutorial={{ top: 's-8', right: 's-2' }}
        _icon={{ name: 'ic_arrowtu_share', right: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_SHARE', top: 's-8', right: 's-1' }}
        onPressBox={press}
      />
      <BoxTutorial
        testID="tutorial-bookmark"
        bottom={lowRow}
        left="s-4"
        componentContent={<Chip name={isMarked ? 'ic_bookmark01' : 'ic_bookmark01_line_mask'} />}
        _boxTutorial={above('s-33')}
        _icon={{ name: 'ic_arrowtu_bookmark', left: 's-1', bottom: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_BOOKMARK', left: 0, bottom: 's-8' }}
        onPressBox={press}
      />
      <BoxTutorial
        testID="tutorial-like"
        bottom={lowRow}
        left="s-15"
        componentContent={
          <Chip name={isLiked ? 'ic_heart' : 'ic_heart_line_mask'} count={likeCount || 0} />
        }
        _boxTutorial={above('s-20')}
        _icon={{ name: 'ic_arrowtu_liked', left: 's-1', bottom: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_LIKE', left: 0, bottom: 's-8' }}
        onPressBox={press}
      />
      <BoxTutorial
        testID="tutorial-comment"
        bottom={lowRow}
        left="s-25"
        componentContent={<Chip name="ic_comments_mask" count={commentCount || 0} />}
        _boxTutorial={above('s-26')}
        _icon={{ name: 'ic_arrowtu_comments', left: 's-1', bottom: 0 }}
        _text={{ tx: 'READING_SCREEN_LABEL_TUTORIAL_COMMENT', left: 0, bottom: 's-8' }}
        onPressBox={press}
      />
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
