/*
 * Shows its children in a centred box over the blurred screen, with a confirm button and, by
 * default, a cancel button. The caller owns visibility: the buttons only call back, and the dialog
 * stays until visible turns false. While visible it asks the system about reduced transparency,
 * and a yes swaps the blur for an opaque white layer.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Modal as RNModal, StyleSheet, View } from 'react-native';

import { Box, Button, Center, HStack, useColor, useKit, type ButtonProps } from '@/ui/kit';
import { modalWidth } from '@/ui/window';

export interface BlurModalProps {
  visible: boolean;
  /**
   * False leaves the confirm button alone; the back button still calls onCancel.
   */
  isModeConfirm?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * Spread after the defaults, so it can replace the label, testID or even onPress. An onPress
   * given to the cancel button does not change what the back button calls.
   */
  _buttonConfirm?: Partial<ButtonProps>;
  _buttonCancel?: Partial<ButtonProps>;
  testID?: string;
  children?: ReactNode;
}

const BLUR_AMOUNT = 8;

/** Whether the system asks for less transparency (iOS); the blur then gives way to plain white. */
function useReduceTransparency(active: boolean) {
  // Starts as false, so the blur shows until the system answers, and the last answer is kept while
  // the dialog is closed.
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // Asks again on each opening, so a setting changed in between is picked up.
    if (!active) return;
    let live = true;
    // If the method does not exist, the optional call skips the whole chain; a rejected promise
    // leaves the current value.
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then((value) => live && setReduce(Boolean(value)))
      .catch(() => undefined);
    // An answer that arrives after closing or unmounting is ignored.
    return () => {
      live = false;
    };
  }, [active]);
  return reduce;
}

/** A dialog over a blurred screen; the hardware back button counts as Cancel. */
export function BlurModal({
  visible,
  isModeConfirm = true,
  onConfirm,
  onCancel,
  _buttonConfirm,
  _buttonCancel,
  testID,
  children,
}: BlurModalProps) {
  const { colorMode } = useKit();
  const veil = useColor('brandA13');
  const white = useColor('white');
  const reduceTransparency = useReduceTransparency(visible);
  return (
    <RNModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onCancel?.()}
    >
      <View testID={testID} style={styles.fill}>
        {reduceTransparency ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: white }]} />
        ) : (
          <BlurView
            style={[StyleSheet.absoluteFill, { backgroundColor: veil }]}
            tint={colorMode === 'light' ? 'light' : 'dark'}
            intensity={BLUR_AMOUNT}
          />
        )}
        <Center flex={1}>
          <Box width={modalWidth} variant="boxRegular2" py="vs-6" px="s-6" rounded="s-2">
            {children}
            <HStack mt="vs-6">
              {isModeConfirm ? (
                <Button
                  testID={testID ? `${testID}-cancel` : undefined}
                  flex={1}
                  mr="s-2"
                  type="plain"
                  heighType="H40"
                  labelTx="MODAL_BUTTON_CANCEL"
                  onPress={onCancel}
                  {..._buttonCancel}
                />
              ) : null}
              <Button
                testID={testID ? `${testID}-confirm` : undefined}
                flex={1}
                heighType="H40"
                labelTx="MODAL_BUTTON_CONFIRM"
                onPress={onConfirm}
                {..._buttonConfirm}
              />
            </HStack>
          </Box>
        </Center>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
