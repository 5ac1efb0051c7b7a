/*
 * Draws a small fixed-size button whose background is either one even colour or a progress bar.
 * The progress value picks the background: a real value gives a half-opaque track with a solid bar
 * over it in the same colour, and no value gives a plain fill. These layers are positioned
 * absolutely and come before the label, so the text stays on top.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Box, Pressable, Text } from '@/ui/kit';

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
      <Text variant="contentMediumXS" color="white" tx={tx} text={text} numberOfLines={1} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  track: { opacity: 0.5 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
