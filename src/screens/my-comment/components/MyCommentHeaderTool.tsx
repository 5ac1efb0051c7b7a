/*
 * Shows the comment count and, once hasSortIcon accepts the total, an icon that opens a sheet with
 * two sort orders. Only the open state of the sheet is kept here. The chosen order belongs to the
 * parent, which gets it through the callback and hands it back as typeSort to mark the current
 * choice.
 */
import { useState } from 'react';

import { ETypeSortComment } from '@/core/constants';
import { ActionSheetListItem, HStack, IconPressable, Text } from '@/ui/kit';

const SORT_CHOICES = [
  { labelTx: 'MY_COMMENT_BUTTON_SORT_RECENT', value: ETypeSortComment.Recent },
  { labelTx: 'MY_COMMENT_BUTTON_SORT_LIKE', value: ETypeSortComment.Like },
];

export interface MyCommentHeaderToolProps {
  /**
   * Undefined reads as 0 and hides the sort icon, and so does the number 0; the text "0" also
   * reads as 0 but keeps the icon.
   */
  total: number | string | undefined;
  typeSort: string;
  onChangETypeSortComment: (sort: string) => void;
}

/** Sorting means something only once the server has told a total (a "0" text included). */
export const hasSortIcon = (total: unknown) =>
  total !== undefined && total !== null && total !== 0 && total !== '';

/** The count of the user's comments and the sort sheet. */
export function MyCommentHeaderTool({
  total,
  typeSort,
  onChangETypeSortComment,
}: MyCommentHeaderToolProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <HStack testID="my-comment-tool" alignItems="center" px="s-4" py="vs-3" space="s-1">
      <Text variant="headlineBoldSM" tx="MY_COMMENT_LABEL_ALL" />
      <Text
        testID="my-comment-total"
        variant="headlineBoldSM"
        color="primary.500"
        text={String(total ?? 0)}
      />
      <HStack flex={1} justifyContent="flex-end">
        {hasSortIcon(total) ? (
          <IconPressable
            testID="my-comment-sort"
            name="ic_sort"
            size="s-6"
            onPress={() => setIsOpen(true)}
          />
        ) : null}
      </HStack>
      <ActionSheetListItem
        testID="my-comment-sort-sheet"
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        hideDragIndicator
        listItemActionSheet={SORT_CHOICES}
        valueSelected={typeSort}
        onPressItemActionSheet={(value: string) => {
          setIsOpen(false);
          // The value isn't compared with typeSort, so whatever the sheet reports is passed on,
          // the current order included.
          onChangETypeSortComment(value);
        }}
      />
    </HStack>
  );
}
