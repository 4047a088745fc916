import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

// What the network image is given and how it fades, on phones and in the browser alike.

export type RemoteImageProps = {
  /** None or empty counts as an address that fails: the error view, without a request. */
  imageUrl: string | null | undefined;
  /** Shown until the image is ready. */
  placeholder: ReactElement;
  /** Shown when the image cannot be fetched or decoded. */
  errorView: ReactElement;
  height: number;
  width: number;
  /** Receives the image view and returns what to show in its place (for clipping or framing it). */
  imageBuilder?: (image: ReactElement) => ReactElement;
  /** How the image fills the box; fitted inside without cropping by default. */
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** What screen readers read for the picture; without one it is hidden from them. */
  accessibilityLabel?: string;
  /** Told the picture's own size in pixels once it has loaded. */
  onOwnSize?: (size: { width: number; height: number }) => void;
};

/** settled: loaded and the placeholder has faded away. */
export type Phase = 'loading' | 'loaded' | 'settled' | 'failed';

/** How long the placeholder takes to fade away once the picture is there. */
export const PLACEHOLDER_FADE_MS = 1000;

/** What draws a picture that has an address. */
export type NetworkImageProps = RemoteImageProps & { url: string };

/**
 * `NetworkImage` for the address; none or empty is the error view in the box, with no request.
 * A new address starts afresh: placeholder shown, nothing failed yet.
 */
export function imageOrErrorView(props: RemoteImageProps, NetworkImage: ComponentType<NetworkImageProps>): ReactElement {
  const url = props.imageUrl ?? '';
  if (url === '') return <View style={{ width: props.width, height: props.height }}>{props.errorView}</View>;
  return <NetworkImage key={url} {...props} url={url} />;
}
