import { memo, useCallback } from 'react';

import { EMainScreenLayout } from '@/core/constants';
import type { HomeSection, HomeSectionItem } from '@/discovery/homeHelper';
import { SectionHeading } from '@/discovery/SectionHeading';
import { Box, HStack, ScrollView, Text, type BoxProps } from '@/ui/kit';

import { SectionItem, type SectionItemFlags, type SectionItemSelection } from './SectionItem';

export interface SectionProps extends BoxProps {
  layoutData?: HomeSection | null;
  onShowMoreList?: (section: HomeSection) => void;
  onSelectArtworkItem?: (id: unknown) => void;
  onSelectEventItem?: (item: HomeSectionItem) => void;
}

const STRIP_ITEM = { flexBasis: 'auto', mr: 's-3' } as const;

/** The flags a section's layout type hands to each of its items. */
export function itemFlagsOf(section: HomeSection): SectionItemFlags {
  const type = section.layoutType;
  return {
    isHorizontal: type === EMainScreenLayout.RANKED,
    sm: type === EMainScreenLayout.RANKED,
    isRounded: type === EMainScreenLayout.CIRCLE,
    isSquared: type === EMainScreenLayout.SQUARE || type === EMainScreenLayout.SQUARE_EV,
    md: type === EMainScreenLayout.POSTER_6,
    lg: type === EMainScreenLayout.POSTER,
    xl: type === EMainScreenLayout.RECTANGLE_EV,
    isEvent: section.isEvent,
  };
}

function SectionView({
  layoutData,
  onShowMoreList,
  onSelectArtworkItem,
  onSelectEventItem,
  ...box
}: SectionProps) {
  const isEvent = layoutData?.isEvent ?? false;
  const onSelectItem = useCallback(
    (selection: SectionItemSelection) => {
      if (isEvent) onSelectEventItem?.(selection as HomeSectionItem);
      else onSelectArtworkItem?.(selection.id);
    },
    [isEvent, onSelectArtworkItem, onSelectEventItem],
  );
  const onHeading = useCallback(() => {
    if (layoutData) onShowMoreList?.(layoutData);
  }, [layoutData, onShowMoreList]);

  if (!layoutData?.items?.length) return null;
  const flags = itemFlagsOf(layoutData);
  const isGrid = layoutData.layoutType === EMainScreenLayout.POSTER_6;
  const inStrip = !isGrid && !layoutData.ranking;
  // Items keep their server order; two may show the same series, so they go by place.
  const items = layoutData.items.map((item, i) => (
    <SectionItem
      key={i}
      data={item}
      {...flags}
      onSelectItem={onSelectItem}
      // A strip's row has no width of its own to take a third of: each card is as wide as its
      // picture there, as on the phones.
      {...(inStrip ? STRIP_ITEM : null)}
    />
  ));

  return (
    <Box testID="home-section" {...box}>
      <Box px="s-4">
        {/* The press goes through whatever `showMore` says; the chevron only shows it. */}
        <SectionHeading
          text={layoutData.headingTx}
          iconRight={layoutData.showMore}
          onPress={onHeading}
        />
        {layoutData.subHeadingTx ? (
          <Text
            testID="home-section-sub-heading"
            variant="labelMediumSecondaryXMS"
            mt="vs-1"
            text={layoutData.subHeadingTx}
          />
        ) : null}
      </Box>
      {isGrid ? (
        <HStack testID="home-section-grid" flexWrap="wrap" px="s-4" mt="vs-3" rowGap="vs-4">
          {items}
        </HStack>
      ) : (
        <ScrollView
          testID="home-section-items"
          variant="regularHScrollView"
          horizontal={!layoutData.ranking}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          mt="vs-1"
          // Room above the first row for the badges that stick out of the pictures' corner.
          _contentContainer={{
            pl: 's-4',
            pt: 'vs-2',
            ...(layoutData.ranking ? { gap: 'vs-3' } : null),
          }}
        >
          {items}
        </ScrollView>
      )}
    </Box>
  );
}

export const Section = memo(SectionView);
