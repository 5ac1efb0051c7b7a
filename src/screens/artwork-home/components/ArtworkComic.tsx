import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box, HStack, Icon, IconPressable, Image, Pressable, Text } from '@/ui/kit';
import { screenWidth } from '@/ui/window';

export interface ArtworkComicProps {
  comicName?: string;
  videoUrl?: string;
  isDisplayVideo?: boolean;
  posterImage?: string;
  onNavigateArtDescription: () => void;
  /**
   * The page's mobile-data gate: true when the action may run now (the caller runs it), false
   * when the page asked first and will run it on Confirm.
   */
  verifyUseDataMobile: (action: () => void) => boolean;
}

const square = { width: screenWidth, height: screenWidth };

// The player is driven through its properties; these keep the writes out of the render code.
function setMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

interface SeriesVideoProps {
  uri: string;
  poster?: string;
  muted: boolean;
  playing: boolean;
  onEnd: () => void;
}

/**
 * The series video. Mounted only while it shows, so no player is made for a page that never
 * plays; the poster covers it until its first frame. On iOS the player takes the playback audio
 * session, which sounds through the silent switch.
 */
function SeriesVideo({ uri, poster, muted, playing, onEnd }: SeriesVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.muted = muted;
  });
  const [hasFrame, setHasFrame] = useState(false);

  useEffect(() => setMuted(player, muted), [player, muted]);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  useEffect(() => {
    const subscription = player.addListener('playToEnd', onEnd);
    return () => subscription.remove();
  }, [player, onEnd]);

  return (
    <View testID="artwork-video" style={square}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
        onFirstFrameRender={() => setHasFrame(true)}
      />
      {!hasFrame && poster ? (
        <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
    </View>
  );
}

function MutePill({ isMuted, onPress }: { isMuted: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="artwork-mute"
      accessibilityLabel={isMuted ? 'ic_muted' : 'ic_audio'}
      bg="textLightPrimary"
      rounded="full"
      px="s-2"
      py="vs-1"
      alignItems="center"
      onPress={onPress}
    >
      <Icon name={isMuted ? 'ic_muted' : 'ic_audio'} size="s-4" color="white" />
    </Pressable>
  );
}

/** The series poster, or its video behind the mobile-data gate, with the name at its foot. */
export const ArtworkComic = memo(function ArtworkComic({
  comicName,
  videoUrl,
  isDisplayVideo = false,
  posterImage,
  onNavigateArtDescription,
  verifyUseDataMobile,
}: ArtworkComicProps) {
  const [isShowPoster, setIsShowPoster] = useState(true);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isEnded, setIsEnded] = useState(false);
  const [isMuted, setIsMuted] = useState(true);

  const onPlay = useCallback(() => {
    const start = () => {
      setIsShowPoster(false);
      setIsPlaying(true);
    };
    if (verifyUseDataMobile(start)) start();
  }, [verifyUseDataMobile]);

  // After the end the poster stays, without controls, until the page opens anew.
  const onEnd = useCallback(() => {
    setIsEnded(true);
    setIsShowPoster(true);
    setIsPlaying(false);
  }, []);

  const toggleMuted = useCallback(() => setIsMuted((muted) => !muted), []);

  const showVideo = isDisplayVideo && !isShowPoster && !isEnded && Boolean(videoUrl);
  const showControls = isDisplayVideo && !isEnded;

  return (
    <Box testID="artwork-comic" style={square} overflow="hidden">
      {showVideo ? (
        <SeriesVideo
          uri={videoUrl!}
          poster={posterImage}
          muted={isMuted}
          playing={isPlaying}
          onEnd={onEnd}
        />
      ) : (
        <Image
          testID="artwork-poster"
          source={posterImage ? { uri: posterImage } : undefined}
          style={square}
          resizeMode="cover"
        />
      )}

      <Box
        variant="fromWhiteToTransparent"
        pointerEvents="none"
        style={[styles.overlay, styles.top]}
      />
      <Box variant="fromTransparentToWhite" style={[styles.overlay, styles.bottom]}>
        <Pressable
          testID="artwork-name"
          flexGrow={1}
          flexDirection="row"
          alignItems="flex-end"
          justifyContent="flex-end"
          px="s-4"
          pb="vs-2"
          onPress={onNavigateArtDescription}
        >
          <Text variant="headlineBoldXXL" noOfLines={3} flexShrink={1} text={comicName} />
          <Icon name="chevron_right" size="s-6" />
        </Pressable>
      </Box>

      {showControls && !isPlaying ? (
        <View style={styles.centre} pointerEvents="box-none">
          <IconPressable
            testID="artwork-play"
            name="ic_play"
            size="s-12"
            _pressable={{ size: 's-16' }}
            onPress={onPlay}
          />
          <HStack mt="vs-2">
            <MutePill isMuted={isMuted} onPress={toggleMuted} />
          </HStack>
        </View>
      ) : null}
      {showControls && isPlaying ? (
        <View style={styles.corner}>
          <MutePill isMuted={isMuted} onPress={toggleMuted} />
        </View>
      ) : null}
    </Box>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0, height: '35%' },
  // A long name grows the band upwards rather than being cut.
  bottom: { bottom: 0, minHeight: '20%' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', right: '4%', bottom: '20%' },
});
