/*
 * Shows one story picture in a full-screen modal, with a close button above it and its caption
 * below. The caller owns the open state: a non-null picture opens the modal, and both the button
 * and the system's close request only call back, so the caller has to clear the picture. The inner
 * page measures the space left between header and caption and hands that size to the zoomable
 * wrapper and to the image alike. The zoom limits and the drawn picture thus rest on the same box.
 */
import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AssetIcon } from '@/components/AssetIcon';
import { RemoteImage } from '@/components/RemoteImage';
import { Spinner } from '@/components/Spinner';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';
import type { StoryPicture } from './storyPicture';
import { ZoomablePicture } from './ZoomablePicture';

export type PictureViewerProps = {
  /** The picture shown; none keeps the viewer closed. */
  picture: StoryPicture | null;
  /**
   * Called for the close button and for the system's back request. The viewer stays open until the
   * owner sets the picture to null.
   */
  onClose: () => void;
};

/**
 * A story's picture full screen on a dark backdrop, zoomable, with its caption under it. A modal
 * over the story, so closing it shows the story just as it was, at the same place.
 */
export function PictureViewer({ picture, onClose }: PictureViewerProps): ReactElement {
  // The Modal stays mounted, but its page exists only while there is a picture. Closing discards
  // the measured area and the zoom, so the next opening starts unzoomed.
  return (
    <Modal visible={picture !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="Picture">
      {picture !== null ? <ViewerPage picture={picture} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Extends the touch area of the close button by 8 on every side without changing its drawn size.
 */
const closeSlop = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/**
 * A component of its own so that its hooks and state live only as long as a picture is shown, and
 * so that the picture here is never null.
 */
function ViewerPage({ picture, onClose }: { picture: StoryPicture; onClose: () => void }): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const window = useWindowDimensions();
  // The whole window until the stage has measured itself.
  const [area, setArea] = useState({ width: window.width, height: window.height });
  // Runs again whenever the stage changes size, for instance on rotation or when a longer caption
  // takes more room.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw; a new object
    // with equal numbers would cause one at each layout event.
    setArea((current) => (current.width === width && current.height === height ? current : { width, height }));
  };
  // Used for width and height, and halved for the corner radius, which makes the button a circle.
  const closeSide = scaledRadius(40);
  // The image always gets a spoken name: the description first, then the caption, then the word
  // "Picture" when both are empty strings.
  const label = picture.alt !== '' ? picture.alt : picture.caption !== '' ? picture.caption : 'Picture';
  const waiting = (
    <View style={styles.centred}>
      <Spinner color={colors.onPictureBackdrop} size="small" accessibilityLabel="Loading picture" />
    </View>
  );
  const failed = (
    <View style={styles.centred}>
      <Text style={[latin.body, styles.onBackdrop]}>The picture could not be shown</Text>
    </View>
  );
  // The stage clips its content, and the header's zIndex keeps the close button above the picture.
  // The zoomable part is left out while either side of the area is 0, so the zoom limits are not
  // worked out for an empty box.
  return (
    <SafeAreaView style={styles.backdrop} testID="picture-viewer">
      <View style={[styles.header, { padding: scaledWidth(10) }]}>
        <Pressable
          onPress={onClose}
          role="button"
          accessibilityLabel="Close"
          hitSlop={closeSlop}
          style={({ pressed }) => [
            styles.close,
            { width: closeSide, height: closeSide, borderRadius: closeSide / 2 },
            pressed ? styles.pressed : null,
          ]}
        >
          <AssetIcon path="assets/icons/close.svg" width={scaledRadius(30)} height={scaledRadius(30)} />
        </Pressable>
      </View>
      <View style={styles.stage} onLayout={onLayout}>
        {area.width > 0 && area.height > 0 ? (
          <ZoomablePicture width={area.width} height={area.height}>
            <RemoteImage
              imageUrl={picture.uri}
              placeholder={waiting}
              errorView={failed}
              width={area.width}
              height={area.height}
              accessibilityLabel={label}
            />
          </ZoomablePicture>
        ) : null}
      </View>
      {picture.caption !== '' ? (
        <Text
          style={[latin.body, styles.onBackdrop, styles.caption, { padding: scaledWidth(16), paddingBottom: scaledHeight(20) }]}
          testID="picture-caption"
        >
          {picture.caption}
        </Text>
      ) : null}
    </SafeAreaView>
  );
}

// The backdrop and the words on it are dark and light in both schemes; the close button is a
// page-coloured disc, so its drawing's ink follows the scheme as everywhere else.
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.pictureBackdrop },
    header: { flexDirection: 'row', justifyContent: 'flex-end', zIndex: 1 },
    close: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
    pressed: { opacity: 0.8 },
    stage: { flex: 1, overflow: 'hidden' },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    onBackdrop: { color: colors.onPictureBackdrop },
    caption: { textAlign: 'center' },
  }),
);
