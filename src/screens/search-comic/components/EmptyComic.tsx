import { HStack, TempEmpty, Text, VStack } from '@/ui/kit';

export interface EmptyComicProps {
  /** the last searched text */
  searched: string;
  result: unknown;
}

/** No result: the heading with the count once something was searched, and the placeholder. */
export function EmptyComic({ searched, result }: EmptyComicProps) {
  return (
    <VStack flex={1} testID="search-empty">
      {searched !== '' ? (
        <HStack px="s-4" py="vs-3" space="s-1">
          <Text variant="labelMediumSM" tx="SEARCH_LABEL_RESULT_COUNT" />
          <Text
            testID="search-count"
            variant="contentColorPrimaryMediumSM"
            text={String(result ?? 0)}
          />
        </HStack>
      ) : null}
      <VStack flex={1}>
        <TempEmpty />
      </VStack>
    </VStack>
  );
}
