/*
 * Draws a sideways-scrolling row of series cards, each a picture over a one-line title with at
 * most one badge in its top left corner. It holds no state: rows come in through the props, and a
 * press hands the whole row back to the caller.
 */
import { Box, Icon, Pressable, ProgressiveImage, ScrollView, Text, type BoxProps } from '@/ui/kit';

/** A recommended series as the server sends it. */
export interface RecommendItem {
  sid: number | string;
  title?: string;
  image?: string;
  is_new?: string;
  is_update?: string;
  /**
   * Other fields stay on the row and reach the press handler untouched; being unknown, they need
   * narrowing before use.
   */
  [field: string]: unknown;
}

/** The block after the last page. */
export interface RecommendBlock {
  title?: string;
  list?: RecommendItem[];
}

/**
 * Children are left out because the cards fill the box; the remaining box props go to the outer
 * Box.
 */
export interface RecommendListProps extends Omit<BoxProps, 'children'> {
  items?: RecommendItem[];
  onPressRecommendItem?: (row: RecommendItem) => void;
}

/**
 * Only the string '1' counts, so '0' or a missing flag gives null and no icon. With both flags at
 * '1', the new badge wins.
 */
const badgeOf = (row: RecommendItem) =>
  row.is_new === '1' ? 'ic_badge_new' : row.is_update === '1' ? 'ic_badge_up' : null;

/** A horizontal row of recommended series. */
export function RecommendList({ items = [], onPressRecommendItem, ...box }: RecommendListProps) {
  return (
    <Box {...box}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        _contentContainer={{ px: 's-4' }}
      >
        {items.map((row, index) => {
          const badge = badgeOf(row);
          return (
            <Pressable
              key={index}
              testID={`recommend-item-${index}`}
              w="s-20"
              mr="s-3"
              onPress={() => onPressRecommendItem?.(row)}
            >
              <ProgressiveImage
                thumbnailSource={{ uri: row.image }}
                w="s-20"
                h="vs-30"
                rounded="lg"
              />
              <Text
                mt="vs-1"
                variant="contentSecondaryRegularSM"
                color="cottonSeed"
                numberOfLines={1}
                text={row.title ?? ''}
              />
              {badge ? (
                <Icon
                  testID={`recommend-item-${index}-${badge}`}
                  name={badge}
                  size="s-6"
                  position="absolute"
                  top={0}
                  left={0}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </Box>
  );
}
