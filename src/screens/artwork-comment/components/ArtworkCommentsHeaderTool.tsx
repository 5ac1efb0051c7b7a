import { HStack, IconPressable, Text } from '@/ui/kit';

export interface ArtworkCommentsHeaderToolProps {
  /** the first page's `tot_count` as sent */
  total: unknown;
  onPressSort: () => void;
}

/** Whether a total is worth sorting: present, and neither the empty text nor the number 0. */
export const hasSortableTotal = (total: unknown): boolean =>
  total !== undefined && total !== null && total !== '' && total !== 0;

/** The total of the list and, while there is one, the sort button. */
export function ArtworkCommentsHeaderTool({ total, onPressSort }: ArtworkCommentsHeaderToolProps) {
  const shown = typeof total === 'string' || typeof total === 'number' ? String(total) : '';
  return (
    <HStack testID="comments-header-tool" alignItems="center" minH="s-12" pl="s-4" pr="s-1">
      <Text variant="contentMediumSM" tx="COMMENTS_LABEL_COUNT_ALL" />
      <Text
        testID="comments-total"
        variant="contentMediumSM"
        color="primary.500"
        ml="s-1"
        text={shown}
      />
      <HStack flex={1} />
      {hasSortableTotal(total) ? (
        <IconPressable
          name="ic_sort"
          size="s-5"
          _pressable={{ testID: 'comments-sort', size: 's-10' }}
          onPress={onPressSort}
        />
      ) : null}
    </HStack>
  );
}
