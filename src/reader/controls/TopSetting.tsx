/*
 * Draws the bar from two layers: a title centred across the full width, and over it a row with
 * back at the left and the other buttons at the right. Because the title is positioned absolutely,
 * it takes no part in the row's spacing and stays centred when the share button is missing. The
 * bar has no state; presses go straight to the callbacks.
 */
import { StyleSheet } from 'react-native';
import { Box, HStack, IconPressable, Text } from '@/ui/kit';
import { getTopAreaInsets } from '@/ui/window';

export interface TopSettingProps {
  title?: string;
  isDownload?: boolean;
  pressBackHandler?: () => void;
  /**
   * Carries no value: the bar does not know whether the panel is open, so the owner flips its own
   * flag.
   */
  onToggleSettingOpen?: () => void;
  sharingHandler?: () => void;
}

/** The reader's top bar: back, the episode title, settings and (online) share. */
export function TopSetting({
  title = '',
  isDownload,
  pressBackHandler,
  onToggleSettingOpen,
  sharingHandler,
}: TopSettingProps) {
  // The top inset is added as padding, so the background reaches the screen's upper edge while the
  // buttons stay below it. The title comes first in the row to be painted beneath the buttons, and
  // its side padding keeps a long title, cut to one line, away from them.
  return (
    <Box testID="reader-top-bar" variant="boxBorderBottom" pt={getTopAreaInsets()}>
      <HStack alignItems="center" justifyContent="space-between">
        <Box
          position="absolute"
          left={0}
          right={0}
          px="s-22"
          alignItems="center"
          style={passThrough.layer}
        >
          <Text
            testID="reader-title"
            variant="headlineSecondaryMediumMD"
            numberOfLines={1}
            text={title}
          />
        </Box>
        <IconPressable
          testID="reader-back"
          name="ic_back"
          size="s-4"
          accessibilityLabel="Back"
          onPress={pressBackHandler}
        />
        <HStack alignItems="center">
          <IconPressable
            testID="reader-settings"
            name="ic_setting_secondary"
            size="s-6"
            accessibilityLabel="Settings"
            _pressable={{ size: 's-10' }}
            onPress={onToggleSettingOpen}
          />
          {isDownload ? null : (
            <IconPressable
              testID="reader-share"
              name="ic_share_secondary"
              size="s-6"
              accessibilityLabel="Share"
              _pressable={{ size: 's-10' }}
              onPress={sharingHandler}
            />
          )}
        </HStack>
      </HStack>
    </Box>
  );
}

// Drawn behind the buttons and never in their way (a style sheet entry: the web drops it inline).
const passThrough = StyleSheet.create({ layer: { pointerEvents: 'none' } });
