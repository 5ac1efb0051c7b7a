/*
 * Lists the saved searches above a row with the saving switch and the delete-all icon. The list,
 * the switch value and the callbacks come from the parent, so a change shows once the parent
 * passes new props.
 */
import type { HistorySearchItem } from '@/core/store';
import { HStack, IconPressable, Text, ToggleSwitch, VStack } from '@/ui/kit';

import { HistoryKeySearch } from './HistoryKeySearch';

export interface SearchHistoryProps {
  /**
   * The ids serve as React keys and name the entry to delete, so two entries must not share one.
   */
  listSearchHistory: HistorySearchItem[];
  isSaveHistories: boolean;
  onToggleSaveHistories: (value: boolean) => void;
  onPressSearch: (text: string) => void;
  onDeleteHistoryKeyword: (id: number) => void;
  /**
   * Carries no id. The search screen passes a function that opens a dialog, so this press alone
   * deletes nothing.
   */
  onDeleteAllHistoryKeyword: () => void;
}

/** The saved texts, the saving switch and the delete-all icon. */
export function SearchHistory({
  listSearchHistory,
  isSaveHistories,
  onToggleSaveHistories,
  onPressSearch,
  onDeleteHistoryKeyword,
  onDeleteAllHistoryKeyword,
}: SearchHistoryProps) {
  return (
    <VStack testID="search-history" variant="boxBorderBottom">
      {listSearchHistory.map((entry) => (
        <HistoryKeySearch
          key={entry.id}
          keyword={entry}
          onSearch={onPressSearch}
          onDelete={onDeleteHistoryKeyword}
        />
      ))}
      <HStack alignItems="center" px="s-4" py="vs-3" space="s-3">
        <ToggleSwitch
          testID="search-save-switch"
          value={isSaveHistories}
          onValueChange={onToggleSaveHistories}
        />
        <Text flex={1} variant="contentMediumSM" tx="SEARCH_LABEL_HEADER_SAVE_KEY_SEARCH" />
        <IconPressable
          testID="search-delete-all"
          name="ic_garbage_primary"
          size="s-6"
          onPress={onDeleteAllHistoryKeyword}
        />
      </HStack>
    </VStack>
  );
}
