import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { Animated } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import { pannedBy, toggledZoom, UNZOOMED, type ZoomState, zoomedTo } from './zoom';

export type ZoomablePictureProps = { width: number; height: number; children: ReactNode };

/**
 * Pinch and double-tap zoom and pan on phones. The gesture library recognises the gestures; the
 * state is kept within bounds by the shared rules of `zoom.ts`.
 */
export function ZoomablePicture({ width, height, children }: ZoomablePictureProps): ReactElement {
  const [values] = useState(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  // Where the picture stands now, and where the running gesture started.
  const now = useRef<ZoomState>(UNZOOMED);
  const start = useRef<ZoomState>(UNZOOMED);

  const show = (state: ZoomState, animated: boolean) => {
    now.current = state;
    const targets = [
      [values.scale, state.scale],
      [values.x, state.x],
      [values.y, state.y],
    ] as const;
    for (const [value, target] of targets) {
      // On the JS driver like the gestures' own updates, which set the same values.
      if (animated) Animated.spring(value, { toValue: target, useNativeDriver: false, bounciness: 0 }).start();
      else value.setValue(target);
    }
  };

  const pinch = usePinchGesture({
    runOnJS: true,
    testID: 'picture-pinch',
    onBegin: () => {
      start.current = now.current;
    },
    onUpdate: (event) => show(zoomedTo(start.current, start.current.scale * event.scale, width, height), false),
  });
  const pan = usePanGesture({
    runOnJS: true,
    testID: 'picture-pan',
    minPointers: 1,
    onBegin: () => {
      start.current = now.current;
    },
    onUpdate: (event) => {
      if (start.current.scale > 1) show(pannedBy(start.current, event.translationX, event.translationY, width, height), false);
    },
  });
  const doubleTap = useTapGesture({
    runOnJS: true,
    testID: 'picture-double-tap',
    numberOfTaps: 2,
    onDeactivate: (event) => {
      if (event.canceled !== true) show(toggledZoom(now.current), true);
    },
  });
  const gesture = useSimultaneousGestures(pinch, pan, doubleTap);

  return (
    // The modal is a window of its own on Android: its gestures need their own root.
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID="zoomable-picture"
          style={{ width, height, transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
