/*
 * Draws the bar from its props alone and keeps no state: the owner holds the edit mode and the
 * selection and changes them in the callbacks. In edit mode select-all and delete are offered;
 * outside it, at most the edit icon.
 */
import { HStack, IconPressable, Text } from '@/ui/kit';

export interface HeaderToolProps {
  /** hides the edit icon (a list that cannot be edited) */
  isHiddenEdit?: boolean;
  isEditMode: boolean;
  isSelectedAll: boolean;
  /**
   * Printed as given beside either label, so the caller decides which count belongs there.
   */
  total: number;
  onPressEdit: () => void;
  onPressRemove: () => void;
  onSelectAll: () => void;
}

/** The bar above an editable list: the count, edit, select-all and delete. */
export function HeaderTool({
  isHiddenEdit = false,
  isEditMode,
  isSelectedAll,
  total,
  onPressEdit,
  onPressRemove,
  onSelectAll,
}: HeaderToolProps) {
  // The "selected" wording needs edit mode, a non-zero total and a selection short of everything.
  // In edit mode a total of 3 with isSelectedAll false reads as selected; a total of 0 reads as
  // all.
  const label =
    !isEditMode || isSelectedAll || total === 0
      ? 'MY_LIBRARY_LABEL_ALL'
      : 'MY_LIBRARY_LABEL_SELECTED';
  return (
    <HStack testID="header-tool" alignItems="center" px="s-4" py="vs-3" space="s-1">
      {isEditMode ? (
        <IconPressable
          testID="header-tool-select-all"
          name={isSelectedAll ? 'ic_select_all_primary' : 'ic_select_all'}
          size="s-6"
          onPress={onSelectAll}
        />
      ) : null}
      <Text testID="header-tool-label" variant="headlineBoldSM" tx={label} />
      <Text
        testID="header-tool-total"
        variant="headlineBoldSM"
        color="primary.500"
        text={String(total)}
      />
      <HStack flex={1} justifyContent="flex-end">
        {isEditMode ? (
          <IconPressable
            testID="header-tool-remove"
            name="ic_garbage_primary"
            size="s-6"
            onPress={onPressRemove}
          />
        ) : !isHiddenEdit && total !== 0 ? (
          <IconPressable
            testID="header-tool-edit"
            name="ic_edit02"
            size="s-6"
            onPress={onPressEdit}
          />
        ) : null}
      </HStack>
    </HStack>
  );
}
