/*
 * Draws the popup as a native modal: an opaque layer, a square carousel and two text buttons, with
 * page dots when there are several items. The parent owns the open state and the data; only the
 * current page number lives here, written when the carousel snaps and read by the dots. A press on
 * a picture goes through `renderItem`, which drops it if the carousel reports a swipe, and then to
 * `onPressBanner`. Nothing here hides the popup by itself: it stays until the parent turns
 * `isOpen` false.
 */
import { memo, useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { InitPopupItem } from '@/discovery';
import { Box, HStack, Image, Pressable, Text, useColor } from '@/ui/kit';
import { opaque, useToken } from '@/ui/theme';

import { Carousel } from './Carousel';
import { PageDots } from './PageDots';

export interface EventModalProps {
  isOpen: boolean;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  /**
   * Called alone, without `onClose`, so the handler has to close the popup too.
   */
  onDoNotShow: () => void;
  onPressBanner: (item: InitPopupItem) => void;
  popupData: InitPopupItem[];
}

const POPUP_PARALLAX = { scale: 1, offset: -10 };
/**
 * With no pointer events on the picture, a press on it lands on the `Pressable` around it.
 */
const NOT_DRAGGED = { pointerEvents: 'none' } as const;

interface PopupPageProps {
  item: InitPopupItem;
  index: number;
  onPress: (item: InitPopupItem) => void;
}

/**
 * An item whose `image` is not a string gets no picture address but keeps its page and stays
 * pressable.
 */
const PopupPage = memo(function PopupPage({ item, index, onPress }: PopupPageProps) {
  return (
    <Pressable testID={`event-popup-item-${index}`} onPress={() => onPress(item)}>
      {/* A browser would start dragging the picture itself under a mouse swipe. */}
      <Box style={NOT_DRAGGED}>
        <Image
          source={{ uri: typeof item.image === 'string' ? item.image : undefined }}
          size="s-82"
          rounded="lg"
          resizeMode="stretch"
        />
      </Box>
    </Pressable>
  );
});

/** The start-up popup over the whole screen. Its backdrop does not close it; its buttons do. */
function StartupPopup({ isOpen, onClose, onDoNotShow, onPressBanner, popupData }: EventModalProps) {
  const [index, setIndex] = useState(0);
  // Opaque, so the page under it never shows through and dims the buttons' text.
  const backdrop = opaque(useColor('textLightPrimary') ?? '');
  const side = Number(useToken('sizes', 's-82'));
  // A single item gets no dots, and its carousel is passed `enabled` as false.
  const several = popupData.length > 1;
  // `swiped()` is asked at the moment of the press, not while drawing, so the answer covers the
  // gesture that has just ended.
  const renderItem = useCallback(
    ({
      item,
      index: at,
      swiped,
    }: {
      item: InitPopupItem;
      index: number;
      swiped: () => boolean;
    }) => (
      <PopupPage
        item={item}
        index={at}
        onPress={(pressed) => (swiped() ? undefined : onPressBanner(pressed))}
      />
    ),
    [onPressBanner],
  );
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View testID="event-modal" style={styles.fill}>
        <View
          testID="event-modal-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdrop, opacity: 1 }]}
        />
        <View style={styles.content}>
          {several ? (
            <PageDots testID="event-popup-dots" count={popupData.length} active={index} mb="vs-3" />
          ) : null}
          <Carousel
            testID="event-popup"
            data={popupData}
            width={side}
            height={side}
            parallax={POPUP_PARALLAX}
            enabled={several}
            onSnapToItem={setIndex}
            renderItem={renderItem}
          />
          <HStack w="s-82" mt="vs-3" justifyContent="space-between">
            <Box flex={1}>
              <Pressable testID="event-popup-not-show" onPress={onDoNotShow} alignSelf="flex-start">
                <Text
                  variant="contentMediumSM"
                  color="textDarkDisable"
                  tx="EVENT_POPUP_BUTTON_NOT_SHOW"
                />
              </Pressable>
            </Box>
            <Box flex={1} alignItems="flex-end">
              <Pressable testID="event-popup-close" onPress={onClose}>
                <Text
                  variant="contentMediumSM"
                  color="textDarkDisable"
                  tx="EVENT_POPUP_BUTTON_CLOSE"
                />
              </Pressable>
            </Box>
          </HStack>
        </View>
      </View>
    </Modal>
  );
}

export const EventModal = memo(StartupPopup);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
