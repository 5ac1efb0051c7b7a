import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { View, type ImageStyle } from 'react-native';

import { FIT, type ImageProps } from './imageFit';
import { pictureSource } from './pictureSource';
import { useLook } from './useKit';

export type { ImageProps, ResizeMode } from './imageFit';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

/** The address of a source a plain `<img>` can draw as it is: one address, no headers. */
function plainAddress(source: unknown): string | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const { uri, headers } = source as { uri?: unknown; headers?: unknown };
  return typeof uri === 'string' && headers === undefined ? uri : undefined;
}

/**
 * The browser's picture: a plain `<img>` in the first draw, so the browser asks for it as the
 * screen appears (expo-image adds its `<img>` only in an effect after its first draw). Sources
 * and options the plain picture does not serve (shipped pictures, several sizes, headers, load
 * events, placeholders) go to expo-image as on the phones.
 */
export function Image({
  resizeMode,
  contentFit,
  alt,
  style,
  source,
  transition,
  ...props
}: ImageProps) {
  const { look, rest } = useLook('Image', null, props);
  const usable = pictureSource(source);
  const fit = contentFit ?? (resizeMode ? FIT[resizeMode] : 'cover');
  const { testID, accessibilityLabel, priority, cachePolicy, ...others } = rest as ExpoImageProps;
  const address = plainAddress(usable);
  const fadeMs = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const plain =
    address !== undefined &&
    (typeof transition !== 'object' || transition === null || !transition.effect) &&
    Object.values(others).every((value) => value === undefined);
  if (!plain) {
    return (
      <ExpoImage
        accessibilityLabel={alt}
        {...(rest as ExpoImageProps)}
        source={usable ?? null}
        contentFit={fit}
        transition={transition}
        style={[look.style as ImageStyle, style]}
      />
    );
  }
  void cachePolicy;
  return (
    <View testID={testID} style={[styles.frame, look.style as ImageStyle, style]}>
      <PlainPicture
        key={address}
        address={address}
        alt={accessibilityLabel ?? alt}
        fit={fit}
        fadeMs={fadeMs}
        priority={priority ?? undefined}
      />
    </View>
  );
}

interface PlainPictureProps {
  address: string;
  alt?: string;
  fit: string;
  fadeMs: number;
  priority?: ExpoImageProps['priority'];
}

/** One picture; with a fade it shows once loaded, over `fadeMs`. */
function PlainPicture({ address, alt, fit, fadeMs, priority }: PlainPictureProps) {
  const [loaded, setLoaded] = useState(false);
  const fade: CSSProperties =
    fadeMs > 0 ? { opacity: loaded ? 1 : 0, transition: `opacity ${fadeMs}ms linear` } : {};
  return (
    <img
      src={address}
      alt={alt}
      // As expo-image: pictures out of sight wait until they come near.
      loading="lazy"
      decoding="async"
      draggable={false}
      fetchPriority={priority === 'high' || priority === 'low' ? priority : 'auto'}
      style={{ ...FILL, objectFit: fit as CSSProperties['objectFit'], ...fade }}
      onLoad={fadeMs > 0 ? () => setLoaded(true) : undefined}
    />
  );
}

const styles = { frame: { overflow: 'hidden' } } as const;
