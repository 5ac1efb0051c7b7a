/*
 * Explains the voucher in a modal with a single way out: confirming and closing run the same
 * callback. Its background is a blur, or plain white when the system asks for reduced
 * transparency. The title is an SVG text filled with a gradient, and the lines below it take the
 * period and the number of excluded episodes from the series data, with fallbacks where these are
 * missing.
 */
import { BlurView } from 'expo-blur';
import { memo, useEffect, useId, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { ArtworkInfo } from '@/series';
import { Icon, Modal, Text, VStack, useKit } from '@/ui/kit';
import { baseBoldFontName } from '@/ui/window';

type AvailablePopup = NonNullable<ArtworkInfo['availablePopup']>;

export interface PopupAvailableChapeterProps {
  isOpen: boolean;
  onClosePopup: () => void;
  /**
   * May be missing while the popup is mounted but closed; the title and period are then empty and
   * the episode count falls back to the default.
   */
  info?: AvailablePopup;
}

/** The newest episodes the voucher may not open, when the series does not say. */
const DEFAULT_LATEST_NOT_ALLOWED = 10;
/**
 * Passed to `BlurView` as its intensity, which runs from 1 to 100, so this is a light blur.
 */
const BLUR_AMOUNT = 8;

/** Whether the system asks for less transparency, where blurring gives way to plain white. */
function useReduceTransparency(): boolean {
  // False until the system answers, so the blurred background is the one drawn first.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    // Where the platform lacks this method, the optional call skips the whole chain, including
    // `then` and `catch`. A rejected query is swallowed and leaves the value false.
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then((value) => live && setReduced(value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return reduced;
}

/** The title drawn through the "dangerGradation" gradient: the text's shape masks it. */
function GradientTitle({ title }: { title: string }) {
  const { theme, resolver } = useKit();
  // Sizes follow from the font size: at 20 the drawing is 30 high with the baseline at 22, leaving
  // 8 below it for descenders.
  const fontSize = theme.fontSizes.lg;
  // Resolved to plain colours first, because the SVG stops do not understand the kit's colour
  // tokens.
  const from = resolver.resolveColor('secondary2.300') as string;
  const to = resolver.resolveColor('secondary2.200') as string;
  // An id that a url() reference can hold.
  const gradientId = `voucher-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // In a view of its own: on the web a bare svg would be drawn under the blurred layer.
  return (
    <View style={styles.title}>
      <Svg testID="voucher-popup-title" width="100%" height={fontSize * 1.5}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <SvgText
          x="50%"
          y={fontSize * 1.1}
          textAnchor="middle"
          fontSize={fontSize}
          fontWeight="bold"
          fontFamily={baseBoldFontName}
          fill={`url(#${gradientId})`}
        >
          {title}
        </SvgText>
      </Svg>
    </View>
  );
}

/** Explains the free-to-wait voucher of the series. */
export const PopupAvailableChapeter = memo(function PopupAvailableChapeter({
  isOpen,
  onClosePopup,
  info,
}: PopupAvailableChapeterProps) {
  // Asked here rather than on opening, so the answer is normally known by the time the popup is
  // shown.
  const reduceTransparency = useReduceTransparency();
  return (
    <Modal
      testID="popup-available-chapter"
      isOpen={isOpen}
      isModeConfirm={false}
      onConfirm={onClosePopup}
      onClose={onClosePopup}
    >
      <VStack alignSelf="stretch" alignItems="center" space="vs-2">
        {reduceTransparency ? (
          <VStack bg="white" style={StyleSheet.absoluteFill} />
        ) : (
          <BlurView intensity={BLUR_AMOUNT} style={StyleSheet.absoluteFill} />
        )}
        <Icon name="ic_time_sale" size="s-10" />
        <GradientTitle title={info?.title ?? ''} />
        <VStack alignSelf="stretch" space="vs-1">
          <Text variant="labelXS" tx="ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION1" />
          <Text variant="labelXS">
            <Text tx="ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION2_PREFIX" />
            <Text color="secondary2.300" text={` ${info?.period ?? ''} `} />
            <Text tx="ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION2_POSTFIX" />
          </Text>
          <Text variant="labelXS" tx="ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION3" />
          <Text
            testID="voucher-popup-chapters"
            variant="labelXS"
            tx="ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION4"
            txOptions={{ chapters: info?.lastestEpisodesNotAllow ?? DEFAULT_LATEST_NOT_ALLOWED }}
          />
        </VStack>
      </VStack>
    </Modal>
  );
});

/**
 * The parent stack centres its children; stretching gives this view the full width, which the
 * title's `width="100%"` and centred `x="50%"` rely on.
 */
const styles = StyleSheet.create({ title: { alignSelf: 'stretch' } });
