/*
 * Draws a fixed-height panel with an auto-scroll switch and, for episodes that are not downloads,
 * an auto-skip switch. The values come in as props and a flip just calls the matching toggle,
 * ignoring the value the switch reports, so the owner must work out the new state itself.
 */
import { Box, HStack, Text, ToggleSwitch, VStack, type BoxProps } from '@/ui/kit';

/**
 * Other box props go to the outer Box, so a caller's bottom padding is added below the fixed
 * height instead of eating into it. Children are left out because the panel supplies its own.
 */
export interface ScrollSettingProps extends Omit<BoxProps, 'children'> {
  showScrollSpeed?: boolean;
  toggleShowScrollSpeed?: () => void;
  autoSkipToNextChapter?: boolean;
  toggleAutoSkipToNextChapter?: () => void;
  isDownload?: boolean;
}

/** The switch panel; as tall as the bottom bar, whose place it takes. */
export function ScrollSetting({
  showScrollSpeed = false,
  toggleShowScrollSpeed,
  autoSkipToNextChapter = false,
  toggleAutoSkipToNextChapter,
  isDownload,
  ...frame
}: ScrollSettingProps) {
  return (
    <Box {...frame}>
      <VStack testID="reader-switch-panel" variant="boxBorderTop" h="vs-30" px="s-4" py="vs-3">
        <HStack flex={1} alignItems="center" justifyContent="space-between">
          <Text variant="labelMediumSM" tx="READING_SCREEN_TOGGLE_LABEL_AUTO_SCROLL" />
          <ToggleSwitch
            testID="switch-auto-scroll"
            value={showScrollSpeed}
            onValueChange={() => toggleShowScrollSpeed?.()}
          />
        </HStack>
        {isDownload ? (
          <Box testID="reader-switch-spacer" h="vs-10" />
        ) : (
          <HStack flex={1} alignItems="center" justifyContent="space-between">
            <Text variant="labelMediumSM" tx="READING_SCREEN_TOGGLE_LABEL_AUTO_SKIP" />
            <ToggleSwitch
              testID="switch-auto-skip"
              value={autoSkipToNextChapter}
              onValueChange={() => toggleAutoSkipToNextChapter?.()}
            />
          </HStack>
        )}
      </VStack>
    </Box>
  );
}
