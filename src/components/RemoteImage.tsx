/*
 * Draws a network picture in a fixed box, over a placeholder that fades out once the picture has
 * loaded. The state moves from loading to loaded on the load event and to settled when the fade
 * ends, which unmounts the placeholder; an error moves it to failed, which replaces the picture
 * with the error view. The address is checked before any of this, so the inner component gets one
 * it can request.
 */
import { Image } from 'expo-image';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { debugLog } from '@/lib/logger';
import { nativeAnimationDriver } from '@/res/animation';
import { imageCacheSize } from '@/res/scale';
import { type RemoteImageProps, imageOrErrorView, type NetworkImageProps, PLACEHOLDER_FADE_MS, type Phase } from './remoteImageParts';

export type { RemoteImageProps };

/**
 * The picture's own fade, run by expo-image. The placeholder's fade is a separate animation with
 * its own length.
 */
const fadeIn = { duration: 500, effect: 'cross-dissolve', timing: 'ease-in' } as const;

/** A network image from the disk cache, with a placeholder while it loads and a view for failure. */
export function RemoteImage(props: RemoteImageProps): ReactElement {
  return imageOrErrorView(props, NetworkImage);
}

function NetworkImage({
  url,
  placeholder,
  errorView,
  height,
  width,
  imageBuilder,
  contentFit = 'contain',
  accessibilityLabel,
  onOwnSize,
}: NetworkImageProps): ReactElement {
  const [phase, setPhase] = useState<Phase>('loading');
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  // The requested size follows from the box, not from the picture. The memo keeps the same source
  // object through phase changes, so a redraw does not hand the image a new one.
  const source = useMemo(() => {
    const limit = imageCacheSize(width, height);
    return { uri: url, width: limit.width, height: limit.height };
  }, [url, width, height]);

  useEffect(() => {
    if (phase !== 'loaded') return;
    const fade = Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: PLACEHOLDER_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeAnimationDriver,
    });
    // Stopping the animation also calls back, with finished false. The check keeps a fade cut
    // short by the cleanup from marking the picture as settled.
    fade.start(({ finished }) => {
      if (finished) setPhase('settled');
    });
    return () => fade.stop();
  }, [phase, placeholderOpacity]);

  const box = { width, height };
  // The error view gets the same box, so a failure does not shift the layout around it.
  if (phase === 'failed') return <View style={box}>{errorView}</View>;

  const image = (
    <Image
      source={source}
      style={box}
      contentFit={contentFit}
      contentPosition="center"
      cachePolicy="disk"
      transition={fadeIn}
      allowDownscaling
      accessible={false}
      // Inside a named box the browser's <img> is left unnamed (alt=""), so the picture is read once.
      accessibilityLabel={accessibilityLabel === undefined ? undefined : ''}
      testID="cached-network-image"
      onLoad={(event) => {
        // Only the first load moves the phase on. A repeated load event after settling leaves it
        // as it is, so the placeholder does not come back.
        setPhase((current) => (current === 'loading' ? 'loaded' : current));
        onOwnSize?.({ width: event.source.width, height: event.source.height });
      }}
      onError={(event) => {
        debugLog('Image could not be shown:', url, event.error);
        setPhase('failed');
      }}
    />
  );

  // Named on the box, which stays while the placeholder gives way to the picture.
  const named = accessibilityLabel === undefined ? null : ({ accessible: true, role: 'img', accessibilityLabel } as const);
  // Both layers fill the box and the picture comes second, so it is drawn over the placeholder.
  // The placeholder takes no touches.
  return (
    <View style={box} {...named}>
      {phase !== 'settled' ? (
        <Animated.View style={[styles.layer, styles.passThrough, { opacity: placeholderOpacity }]}>{placeholder}</Animated.View>
      ) : null}
      <View style={styles.layer}>{imageBuilder ? imageBuilder(image) : image}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  passThrough: { pointerEvents: 'none' },
});
