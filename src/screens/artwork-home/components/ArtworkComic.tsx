// Stands in for the poster and video block until the header parts land: the poster and the
// pressable name band, no video.
import { Box, Pressable, ProgressiveImage, Text } from '@/ui/kit';
import { screenWidth } from '@/ui/window';

export interface ArtworkComicProps {
  comicName?: string;
  videoUrl?: string;
  isDisplayVideo?: boolean;
  posterImage?: string;
  onNavigateArtDescription: () => void;
  verifyUseDataMobile: (action: () => void) => boolean;
}

export function ArtworkComic({
  comicName,
  posterImage,
  onNavigateArtDescription,
}: ArtworkComicProps) {
  return (
    <Box testID="artwork-comic" width={screenWidth} height={screenWidth}>
      <ProgressiveImage
        thumbnailSource={{ uri: posterImage }}
        variant={null}
        width={screenWidth}
        height={screenWidth}
      />
      <Pressable
        testID="artwork-comic-name"
        position="absolute"
        left={0}
        right={0}
        bottom={0}
        px="s-4"
        py="vs-3"
        onPress={onNavigateArtDescription}
      >
        <Text variant="headlineBoldXXL" numberOfLines={3} text={comicName} />
      </Pressable>
    </Box>
  );
}
