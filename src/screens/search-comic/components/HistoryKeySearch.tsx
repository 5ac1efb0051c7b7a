/*
 * Draws one row of the search history and hands its presses to the parent. The row keeps no state:
 * a press on the text passes the text on, a press on the cross passes the id, and the callbacks
 * decide what a search or a removal does.
 */
import type { HistorySearchItem } from '@/core/store';
import { HStack, Icon, IconPressable, Pressable, Text } from '@/ui/kit';

export interface HistoryKeySearchProps {
  keyword: HistorySearchItem;
  onSearch: (text: string) => void;
  onDelete: (id: number) => void;
}

/** One saved text: a press searches it again, the cross removes it. */
export function HistoryKeySearch({ keyword, onSearch, onDelete }: HistoryKeySearchProps) {
  return (
    <HStack alignItems="center" px="s-4" py="vs-2" space="s-3">
      <Pressable
        testID={`history-row-${keyword.id}`}
        flex={1}
        flexDirection="row"
        alignItems="center"
        onPress={() => onSearch(keyword.text)}
      >
        <Icon name="ic_search" size="s-5" />
        <Text ml="s-3" flex={1} variant="contentMediumSM" isTruncated text={keyword.text} />
      </Pressable>
      <IconPressable
        testID={`history-delete-${keyword.id}`}
        name="ic_delete"
        size="s-5"
        onPress={() => onDelete(keyword.id)}
      />
    </HStack>
  );
}
