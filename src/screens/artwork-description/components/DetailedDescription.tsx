/*
 * Draws the name, the summary, a table of labelled facts and the keyword chips of one series. The
 * values arrive ready to show; the rows follow the `ROWS` table, and pressing a chip hands its
 * keyword to the parent, which decides where to go. Being memoised, it is skipped when the parent
 * renders again with the same two props.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ArtworkDescriptionInfo } from '@/series';
import { Box, HStack, Icon, Pressable, Text, VStack } from '@/ui/kit';
import { scaleModerate } from '@/ui/window';

export interface DetailedDescriptionProps {
  /**
   * Already transformed: `tag` is a list here, not the comma-separated text of the answer, and it
   * must be present because it is mapped without a check.
   */
  detailedDescription: ArtworkDescriptionInfo;
  /**
   * Gets the keyword as the series spells it; the capitals exist just in the chip's text.
   */
  onPressSearchKeyword: (keyword: string) => void;
}

/**
 * The order here is the order on screen, and `field` picks the value as well as the row's key and
 * test id. A new fact needs one more entry, but its field must hold text, since the value is cast
 * to a string when drawn.
 */
const ROWS: { labelTx: string; field: keyof ArtworkDescriptionInfo }[] = [
  { labelTx: 'ARTWORK_HOME_DESCRIPTION_LABEL_CATEGORIES', field: 'genresString' },
  { labelTx: 'ARTWORK_HOME_DESCRIPTION_LABEL_AUTHOR', field: 'authors' },
  { labelTx: 'ARTWORK_HOME_DESCRIPTION_LABEL_PUBLISHER', field: 'publisher' },
  { labelTx: 'ARTWORK_HOME_DESCRIPTION_LABEL_LOCALIZATION', field: 'localization' },
  { labelTx: 'ARTWORK_HOME_DESCRIPTION_LABEL_AGE', field: 'rating' },
];

/** The series' name, summary, facts and keyword tags. */
export const DetailedDescription = memo(function DetailedDescription({
  detailedDescription,
  onPressSearchKeyword,
}: DetailedDescriptionProps) {
  // An empty `tag` leaves the keyword heading with no chips under it.
  const { name, summary, tag } = detailedDescription;
  return (
    <VStack testID="detailed-description" mx="s-4" mt="vs-6" space="vs-6">
      <Text testID="description-name" fontSize="xxl" fontWeight="bold" text={name} />
      <Text variant="labelXSM" style={styles.summary} text={summary} />

      <VStack space="vs-3">
        {ROWS.map(({ labelTx, field }) => (
          <HStack key={field} testID={`description-row-${field}`}>
            <Box width="30%">
              <Text
                variant="contentRegularXS"
                fontWeight="medium"
                style={styles.fact}
                tx={labelTx}
              />
            </Box>
            <Box width="70%">
              <Text
                variant="labelXS"
                style={styles.fact}
                text={detailedDescription[field] as string | undefined}
              />
            </Box>
          </HStack>
        ))}
      </VStack>

      <VStack>
        <Text
          variant="headlineBoldMD"
          mb="vs-3"
          tx="ARTWORK_HOME_DESCRIPTION_LABEL_KEYWORD_SEARCH"
        />
        <HStack flexWrap="wrap">
          {tag.map((keyword, index) => (
            <Pressable
              key={`${keyword}-${index}`}
              testID={`keyword-chip-${index}`}
              variant="hashtag"
              flexDirection="row"
              alignItems="center"
              px="s-2"
              py="vs-1"
              mr="s-2"
              mb="vs-2"
              onPress={() => onPressSearchKeyword(keyword)}
            >
              <Icon name="ic_search" size={12} mr="s-1" />
              <Text variant="contentMediumXXS" text={keyword.toUpperCase()} />
            </Pressable>
          ))}
        </HStack>
      </VStack>
    </VStack>
  );
});

/**
 * Computed once when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  // Design line heights and sizes, scaled as font sizes are.
  summary: { lineHeight: scaleModerate(19) },
  fact: { fontSize: scaleModerate(12.5), lineHeight: scaleModerate(18) },
});
