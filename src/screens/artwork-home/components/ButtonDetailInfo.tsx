import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Box, Pressable, Text, useColor } from '@/ui/kit';
import { parseColor } from '@/ui/theme';

export interface ButtonDetailInfoProps {
  tx?: string;
  text?: string;
  onPress?: () => void;
  /** a colour token */
  bg: string;
  /** a percentage; the bar shows for any value but the number 0 */
  progress?: number | string | null;
  disabled?: boolean;
  testID?: string;
}

/**
 * undefined, null, an empty string and the number 0 mean no bar. The text "0" does pass, and gives
 * the pale track with a bar of 0% width.
 */
const hasProgress = (progress: ButtonDetailInfoProps['progress']) =>
  progress !== undefined && progress !== null && progress !== '' && progress !== 0;

/** Whether dark text reads better than white on this colour (the lighter of the two contrasts). */
function wantsDarkText(colour: string | undefined): boolean {
  const c = colour ? parseColor(colour) : null;
  if (!c) return false;
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
  // White's contrast (1.05 / (l + 0.05)) against a near-black's ((l + 0.05) / 0.066).
  return (l + 0.05) ** 2 > 1.05 * 0.066;
}

/** 0 to 100; a value that is no number fills nothing. */
function percent(progress: number | string): number {
  // Text is converted first: "75" gives 75, 140 is cut to 100, -5 is raised to 0, and "abc"
  // becomes NaN and so 0.
  const value = Number(progress);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** The small coloured button of the information block, optionally a progress bar too. */
export const ButtonDetailInfo = memo(function ButtonDetailInfo({
  tx,
  text,
  onPress,
  bg,
  progress,
  disabled = false,
  testID,
}: ButtonDetailInfoProps) {
  const dark = wantsDarkText(useColor(bg));
  return (
    <Pressable
      testID={testID}
      w="s-20"
      h="vs-5"
      rounded="sm"
      overflow="hidden"
      alignItems="center"
      justifyContent="center"
      isDisabled={disabled}
      style={disabled ? styles.disabled : null}
      onPress={onPress}
    >
      {hasProgress(progress) ? (
        <>
          {/* The track is a light tint of the colour in both modes, so the label reads on it. */}
          <Box bg="white" style={StyleSheet.absoluteFill} />
          <Box bg={bg} style={[StyleSheet.absoluteFill, styles.track]} />
          <Box
            testID={testID ? `${testID}-bar` : undefined}
            bg={bg}
            style={[styles.bar, { width: `${percent(progress!)}%` }]}
          />
        </>
      ) : (
        <Box
          testID={testID ? `${testID}-fill` : undefined}
          bg={bg}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text
        variant="contentMediumXS"
        color={dark ? 'textLightPrimaryButton' : 'white'}
        tx={tx}
        text={text}
        numberOfLines={1}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  track: { opacity: 0.5 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
