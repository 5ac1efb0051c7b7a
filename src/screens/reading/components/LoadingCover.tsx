import { memo } from 'react';

import { Box, Center, LoadingSpinner, Text } from '@/ui/kit';

/** Why the episode cannot be shown: the server's own words, else a text key. */
export interface ReadingFailure {
  text?: string;
  tx?: string;
}

export interface LoadingCoverProps {
  /** shown in place of the spinner when the episode cannot be shown */
  failure?: ReadingFailure;
}

/** Lies over the strip while the pages are measured, or holds why there are none. */
export const LoadingCover = memo(function LoadingCover({ failure }: LoadingCoverProps) {
  return (
    <Box
      testID={failure ? 'reading-failure' : 'reading-cover'}
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      bg="backgroundDarkPrimary"
    >
      {failure ? (
        <Center flex={1} px="s-8">
          <Text variant="contentMediumSM" textAlign="center" {...failure} />
        </Center>
      ) : (
        <LoadingSpinner />
      )}
    </Box>
  );
});
