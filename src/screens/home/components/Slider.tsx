import { memo, useCallback, useState } from 'react';

import type { BannerItem } from '@/discovery';
import { useToken } from '@/ui/theme';
import { screenWidth } from '@/ui/window';

import { Carousel } from './Carousel';
import { PageDots } from './PageDots';
import { SBItem } from './SBItem';

export interface SliderProps {
  data: BannerItem[];
  /** seconds between two automatic slides; 0: none */
  rollingTime?: number;
  onSelect?: (banner: BannerItem) => void;
}

const BANNER_PARALLAX = { scale: 1, offset: 90 };

/** The banner carousel: looping pages across the window with a dot per banner under them. */
function BannerCarousel({ data, rollingTime = 0, onSelect }: SliderProps) {
  const [index, setIndex] = useState(0);
  const height = Number(useToken('sizes', 's-120'));
  const renderItem = useCallback(
    // Pages are told apart by their place in the list: several banners may carry series id 0.
    ({ item, swiped }: { item: BannerItem; swiped: () => boolean }) => (
      <SBItem item={item} onSelectBackground={() => (swiped() ? undefined : onSelect?.(item))} />
    ),
    [onSelect],
  );
  return (
    <>
      <Carousel
        testID="home-banner"
        data={data}
        width={screenWidth}
        height={height}
        loop
        // `rolling` paces the automatic sliding: one slide every `rolling` seconds, each with the
        // carousel's own slide animation (as a slide's own duration it would crawl for seconds).
        autoPlayInterval={rollingTime > 0 ? rollingTime * 1000 : 0}
        parallax={BANNER_PARALLAX}
        panThreshold={10}
        onSnapToItem={setIndex}
        renderItem={renderItem}
      />
      <PageDots testID="home-banner-dots" count={data.length} active={index} mt="vs-3" />
    </>
  );
}

export const Slider = memo(BannerCarousel);
