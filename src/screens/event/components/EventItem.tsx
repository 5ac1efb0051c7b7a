import { memo } from 'react';

import type { EventRow } from '@/discovery';
import { Pressable, ProgressiveImage } from '@/ui/kit';

export interface EventItemProps {
  item: EventRow;
  onPressEvent?: (item: EventRow) => void;
  testID?: string;
}

/** One event: its banner across the full width. */
function EventItemView({ item, onPressEvent, testID }: EventItemProps) {
  return (
    <Pressable
      testID={testID}
      px="s-4"
      py="vs-2"
      // Without an action the banner is a picture only.
      disabled={!onPressEvent}
      onPress={() => onPressEvent?.(item)}
    >
      <ProgressiveImage
        thumbnailSource={{ uri: typeof item.image === 'string' ? item.image : undefined }}
        w="100%"
        h="s-62"
        rounded="s-2"
        resizeMode="cover"
      />
    </Pressable>
  );
}

/**
 * memo compares props by reference, so it spares a row only while the list passes the same item
 * and onPressEvent.
 */
export const EventItem = memo(EventItemView);
