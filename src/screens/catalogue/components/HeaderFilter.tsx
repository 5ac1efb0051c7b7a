/*
 * Draws the filters of a catalogue tab: a row of round day buttons, a sideways scrolling row of
 * genre chips, or nothing. The tab key picks the layout, the active button is the one whose id
 * matches `filter`, and a press hands that id to the caller, which holds the choice.
 */
import { memo } from 'react';

import { Box, HStack, Pressable, ScrollView, Text } from '@/ui/kit';

import { ECatalogueTabs } from '../catalogueTables';

export interface FilterItem {
  /**
   * Compared as text but handed back unchanged: the id 3 is active under the filter "3", and a
   * press still reports the number 3.
   */
  id: unknown;
  name: unknown;
}

export interface HeaderFilterProps {
  typeTabs: string;
  filter: string;
  listFilters: FilterItem[];
  onFilterList: (id: unknown) => void;
}

interface FilterButtonProps {
  item: FilterItem;
  active: boolean;
  /**
   * Sets the fixed round size and also makes the label a text key instead of plain text.
   */
  round?: boolean;
  onPress: (id: unknown) => void;
}

function FilterButton({ item, active, round, onPress }: FilterButtonProps) {
  const id = String(item.id);
  // A missing name gives an empty label, not the word "undefined".
  const label = String(item.name ?? '');
  return (
    <Pressable
      testID={`filter-${id}`}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={() => onPress(item.id)}
    >
      <Box
        variant={active ? 'primaryGradation' : 'backgroundBasicReverse'}
        rounded="full"
        alignItems="center"
        justifyContent="center"
        {...(round ? { w: 's-10', h: 's-10' } : { px: 's-4', h: 's-8' })}
      >
        {/* Day names are text keys; genre names come from the server and show as they are. */}
        <Text
          variant={active ? 'contentColorReverseMediumSM' : 'contentDisabledMediumSM'}
          {...(round ? { tx: label } : { text: label })}
        />
      </Box>
    </Pressable>
  );
}

/** The day buttons or the genre chips over a tab's list; nothing on the other tabs. */
function HeaderFilterView({ typeTabs, filter, listFilters, onFilterList }: HeaderFilterProps) {
  switch (typeTabs) {
    case ECatalogueTabs.ByDay:
      return (
        <HStack testID="header-filter" justifyContent="space-between" px="s-4" py="vs-3">
          {listFilters.map((item) => (
            <FilterButton
              key={String(item.id)}
              item={item}
              round
              active={String(item.id) === filter}
              onPress={onFilterList}
            />
          ))}
        </HStack>
      );
    case ECatalogueTabs.ByCategory:
      return (
        <ScrollView
          testID="header-filter"
          horizontal
          variant="regularHScrollView"
          showsHorizontalScrollIndicator={false}
          flexGrow={0}
          flexShrink={0}
          _contentContainer={{ px: 's-4', py: 'vs-3' }}
        >
          <HStack space="s-2">
            {listFilters.map((item) => (
              <FilterButton
                key={String(item.id)}
                item={item}
                active={String(item.id) === filter}
                onPress={onFilterList}
              />
            ))}
          </HStack>
        </ScrollView>
      );
    // These two tabs are known and have no filters, so they must not fall through to the error
    // below.
    case ECatalogueTabs.ByComplete:
    case ECatalogueTabs.All:
      return null;
    // `typeTabs` is a plain string, so a wrong key is found only here, when drawing.
    default:
      throw new Error('typeTabs is not available');
  }
}

/**
 * Skips a redraw while all four props are identical, so the caller should keep its array and
 * callback stable, as with `LIST_DAY`.
 */
export const HeaderFilter = memo(HeaderFilterView);
