// In the browser the picture is a plain <img> the browser decodes off the frame (decoding="async",
// loaded as it nears the screen), and both fades are CSS transitions: no JS step per frame while
// a feed scrolls, and no image component's own views and effects in every card.
import { type ReactElement, type SyntheticEvent, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { debugLog } from '@/lib/logger';
import { type RemoteImageProps, imageOrErrorView, type NetworkImageProps, PLACEHOLDER_FADE_MS, type Phase } from './remoteImageParts';

export type { RemoteImageProps };

// As the phones' image component fades a picture in.
const IMAGE_FADE_MS = 500;

/** A network image, with a placeholder while it loads and a view for failure. */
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

  useEffect(() => {
    if (phase !== 'loaded') return;
    const settle = setTimeout(() => setPhase('settled'), PLACEHOLDER_FADE_MS);
    return () => clearTimeout(settle);
  }, [phase]);

  const box = { width, height };
  if (phase === 'failed') return <View style={box}>{errorView}</View>;

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    setPhase((current) => (current === 'loading' ? 'loaded' : current));
    onOwnSize?.({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
  };
  const onError = () => {
    debugLog('Image could not be shown:', url);
    setPhase('failed');
  };
  const image = (
    <img
      src={url}
      // The box carries the name when there is one; the picture itself is never read twice.
      alt=""
      decoding="async"
      loading="lazy"
      draggable={false}
      data-testid="cached-network-image"
      style={{
        ...box,
        display: 'block',
        objectFit: contentFit,
        objectPosition: 'center',
        ...fade(phase === 'loading' ? 0 : 1, IMAGE_FADE_MS, 'ease-in'),
      }}
      onLoad={onLoad}
      onError={onError}
    />
  );

  // Named on the box, which stays while the placeholder gives way to the picture.
  const named = accessibilityLabel === undefined ? null : ({ accessible: true, role: 'img', accessibilityLabel } as const);
  return (
    <View style={box} {...named}>
      {phase !== 'settled' ? (
        <View style={[styles.layer, styles.passThrough, fade(phase === 'loading' ? 1 : 0, PLACEHOLDER_FADE_MS, 'ease-out') as ViewStyle]}>
          {placeholder}
        </View>
      ) : null}
      <View style={styles.layer}>{imageBuilder ? imageBuilder(image) : image}</View>
    </View>
  );
}

/** An opacity the browser moves to in `durationMs` (react-native-web writes these as CSS). */
function fade(opacity: number, durationMs: number, easing: string) {
  return { opacity, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms`, transitionTimingFunction: easing };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  passThrough: { pointerEvents: 'none' },
});
