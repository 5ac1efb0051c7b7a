import { Icon } from '@/ui/icons/Icon';

import { Actionsheet } from './primitives/Actionsheet';
import { HStack } from './primitives/Box';
import { Pressable, type PressableProps } from './primitives/Pressable';
import { Text } from './Text';

export interface ActionSheetItem<V> {
  labelTx: string;
  value: V;
}

export interface ActionSheetListItemProps<V> {
  isOpen: boolean;
  onClose?: () => void;
  listItemActionSheet: ActionSheetItem<V>[];
  valueSelected?: V;
  /** called with the pressed row's value; the caller closes the sheet */
  onPressItemActionSheet?: (value: V) => void;
  hideDragIndicator?: boolean;
  /** props of each row */
  _actionsheetItem?: Partial<PressableProps>;
  /** keep the screen behind usable: no backdrop, the sheet sits at the bottom of its parent */
  disableOverlay?: boolean;
  testID?: string;
}

const PADDING_PROPS = ['p', 'padding', 'px', 'py'] as const;

/** A bottom sheet of choices with the chosen one marked. */
export function ActionSheetListItem<V>({
  isOpen,
  onClose,
  listItemActionSheet,
  valueSelected,
  onPressItemActionSheet,
  hideDragIndicator,
  _actionsheetItem,
  disableOverlay,
  testID,
}: ActionSheetListItemProps<V>) {
  // A row padding the caller gives replaces the default one as a whole.
  const ownPadding = PADDING_PROPS.some((key) => _actionsheetItem?.[key] !== undefined);
  const padding = ownPadding ? null : { px: 's-4', py: 'vs-4' };
  return (
    <Actionsheet
      isOpen={isOpen}
      onClose={onClose}
      hideDragIndicator={hideDragIndicator}
      disableOverlay={disableOverlay}
      testID={testID}
    >
      {listItemActionSheet.map((item, index) => {
        const selected = valueSelected !== undefined && item.value === valueSelected;
        return (
          <Pressable
            key={`${String(item.value)}-${index}`}
            testID={`actionsheet-item-${index}`}
            accessibilityState={{ selected }}
            {...padding}
            {..._actionsheetItem}
            onPress={() => onPressItemActionSheet?.(item.value)}
          >
            <HStack alignItems="center" justifyContent="space-between">
              <Text
                tx={item.labelTx}
                variant={selected ? 'contentColorPrimaryMediumMS' : 'contentMediumMS'}
              />
              {selected ? <Icon name="ic_checked_rounded_primary" size="s-5" /> : null}
            </HStack>
          </Pressable>
        );
      })}
    </Actionsheet>
  );
}
