/*
 * Draws one entry of a home section in one of three forms: a bare event picture, a ranked row, or
 * a card with its title below. The flags choose both the form and the picture size, which is
 * worked out once and passed to the shared picture part. A press reports upwards through
 * onSelectItem, with a payload that depends on the form.
 */
import { memo } from 'react';

import type { HomeSectionItem } from '@/discovery';
import {
  Box,
  HStack,
  Icon,
  Pressable,
  ProgressiveImage,
  Text,
  VStack,
  type PressableProps,
} from '@/ui/kit';

/** What a press hands over: the whole item for an event picture, else only its id. */
export type SectionItemSelection = HomeSectionItem | { id: unknown };

/**
 * Several flags may hold at once: a ranked section sets both isHorizontal and sm.
 */
export interface SectionItemFlags {
  /** a ranked row */
  isHorizontal?: boolean;
  /** a circle */
  isRounded?: boolean;
  /** a square */
  isSquared?: boolean;
  sm?: boolean;
  md?: boolean;
  lg?: boolean;
  xl?: boolean;
  /** an event picture */
  isEvent?: boolean;
}

/**
 * The item sets its own press handler and children, so both are left out of the accepted props.
 * The rest are spread last and override the defaults, which is how a strip replaces the 33.3%
 * basis with 'auto'.
 */
export interface SectionItemProps
  extends SectionItemFlags, Omit<PressableProps, 'onPress' | 'children'> {
  data: HomeSectionItem;
  onSelectItem?: (selection: SectionItemSelection) => void;
  titleCenter?: boolean;
}

type Size = readonly [width: string, height: string];

/** The picture size: the first flag that holds wins. */
export function pictureSizeOf(flags: SectionItemFlags): Size {
  // The order decides mixed cases: a flag set with isSquared and lg gives s-24 by s-24, not s-30
  // by s-45.
  if (flags.isHorizontal) return ['s-20', 's-20'];
  if (flags.isSquared) return ['s-24', 's-24'];
  if (flags.isRounded) return ['s-20', 's-20'];
  if (flags.sm) return ['s-20', 's-20'];
  if (flags.md) return ['s-24', 's-36'];
  if (flags.lg) return ['s-30', 's-45'];
  if (flags.xl) return ['s-60', 's-45'];
  return ['s-20', 's-20'];
}

function Badge({ item }: { item: HomeSectionItem }) {
  // An item that is both new and updated shows only the new badge.
  const name = item.isNew ? 'ic_badge_new' : item.isUp ? 'ic_badge_up' : null;
  if (!name) return null;
  return <Icon testID={`badge-${name}`} name={name} position="absolute" top="-vs-2" left="-vs-2" />;
}

interface PictureProps {
  item: HomeSectionItem;
  size: Size;
  circle?: boolean;
  /**
   * Only permits a badge; the item's own isNew and isUp still decide whether one is drawn.
   */
  badge: boolean;
  shadow?: number;
}

/** The picture at its size, with the badge over its top-left corner where the item has one. */
function Picture({ item, size: [w, h], circle, badge, shadow }: PictureProps) {
  return (
    <Box position="relative" alignSelf="flex-start" minW={w} shadow={shadow}>
      <ProgressiveImage
        testID="section-item-picture"
        thumbnailSource={{ uri: item.image }}
        w="100%"
        h={h}
        minW={w}
        rounded={circle ? 'full' : 'lg'}
      />
      {badge ? <Badge item={item} /> : null}
    </Box>
  );
}

function SectionItemView({
  data,
  isHorizontal,
  isRounded,
  isSquared,
  sm,
  md,
  lg,
  xl,
  isEvent,
  onSelectItem,
  titleCenter,
  ...pressable
}: SectionItemProps) {
  const size = pictureSizeOf({ isHorizontal, isRounded, isSquared, sm, md, lg, xl });
  const [w] = size;
  const badge = !isRounded && !isSquared;

  // Tested before isHorizontal, so an event item in a ranked section is still a bare picture. It
  // hands over the whole item, because the event handler needs its action fields and not just the
  // id.
  if (isEvent) {
    return (
      <Pressable testID="section-item" onPress={() => onSelectItem?.(data)} {...pressable}>
        <Picture item={data} size={size} badge={false} shadow={3} />
      </Pressable>
    );
  }

  const select = () => onSelectItem?.({ id: data.id });

  if (isHorizontal) {
    // An absent entry or name becomes an empty string instead of throwing; genre itself must be an
    // array.
    const genres = data.genre.map((g) => g?.dp ?? '').join(', ');
    return (
      <Pressable testID="section-item" onPress={select} {...pressable}>
        <HStack alignItems="center" space="s-3">
          <Text
            testID="section-item-rank"
            variant="headlineBoldLG"
            fontWeight={900}
            italic
            textAlign="center"
            minW="s-8"
            text={String(data.rank ?? '')}
          />
          <Picture item={data} size={size} circle={isRounded} badge={badge} shadow={3} />
          <VStack flex={1} space="vs-1">
            <Text variant="headlineMediumSM" isTruncated text={data.title} />
            <Text
              testID="section-item-genres"
              variant="labelMediumSecondaryXMS"
              fontSize={10.5}
              isTruncated
              text={genres}
            />
          </VStack>
        </HStack>
      </Pressable>
    );
  }

  // Three cards fill a wrapped grid row. The title is held to the picture's width, so a long one
  // is cut there and does not widen the card.
  return (
    <Pressable
      testID="section-item"
      flexBasis="33.3%"
      flexGrow={0}
      flexShrink={0}
      onPress={select}
      {...pressable}
    >
      <Picture item={data} size={size} circle={isRounded} badge={badge} />
      <Text
        testID="section-item-title"
        variant="headlineMediumSM"
        isTruncated
        maxW={w}
        mt="vs-2"
        textAlign={titleCenter ? 'center' : 'left'}
        text={data.title}
      />
    </Pressable>
  );
}

export const SectionItem = memo(SectionItemView);
