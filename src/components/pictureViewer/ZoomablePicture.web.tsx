/*
 * Draws its children in a box of fixed size and lets mouse and pointer events scale and shift
 * them. Native listeners on the outer view work out the next state with the shared zoom rules.
 * Each result goes both into a ref, which the next event reads at once, and into React state,
 * which redraws the inner view's transform.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';
import { pannedBy, toggledZoom, UNZOOMED, type ZoomState, zoomedTo } from './zoom';

/**
 * The same props as the phone version, so that callers can use either one unchanged.
 */
export type ZoomablePictureProps = { width: number; height: number; children: ReactNode };

// One notch of a mouse wheel (100 px) zooms by a fifth.
const WHEEL_ZOOM_PER_PIXEL = 0.002;

/** The browser's zoom: the wheel and a double click zoom, a drag pans the zoomed picture. */
export function ZoomablePicture({ width, height, children }: ZoomablePictureProps): ReactElement {
  // The listeners sit on this outer view, which is not transformed, so the area that reacts stays
  // the same at every zoom.
  const box = useRef<ViewInstance>(null);
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  // What the handlers read between redraws.
  const now = useRef(zoom);

  useEffect(() => {
    // In the browser a View's ref is its DOM element, hence the cast.
    const element = box.current as unknown as HTMLElement | null;
    if (element === null) return;
    let drag: { x: number; y: number; from: ZoomState } | null = null;
    const show = (next: ZoomState) => {
      now.current = next;
      setZoom(next);
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // The exponential makes equal turns cancel out: a deltaY of -100 gives e^0.2, about 1.22,
      // and +100 gives about 0.82, whose product is 1.
      const factor = Math.exp(-event.deltaY * WHEEL_ZOOM_PER_PIXEL);
      show(zoomedTo(now.current, now.current.scale * factor, width, height));
    };
    const onDoubleClick = (event: MouseEvent) => {
      event.preventDefault();
      show(toggledZoom(now.current));
    };
    const onPointerDown = (event: PointerEvent) => {
      // Only the main button drags, and only a zoomed picture can be moved.
      if (event.button !== 0 || now.current.scale <= 1) return;
      drag = { x: event.clientX, y: event.clientY, from: now.current };
      // Capturing the pointer keeps the move and up events coming here when it leaves the box in
      // mid-drag.
      element.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag === null) return;
      // Each move is reckoned from the drag's starting point and state, so a drag held at the edge
      // follows the pointer again once it comes back within range.
      const { from, x, y } = drag;
      show(pannedBy(from, event.clientX - x, event.clientY - y, width, height));
    };
    const onPointerUp = () => {
      drag = null;
    };
    // Dragging the picture itself would start the browser's own drag of the image.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    // The wheel listener has to be non-passive, or preventDefault could not stop the page from
    // scrolling.
    const listeners: readonly [string, EventListener, AddEventListenerOptions?][] = [
      ['wheel', onWheel as EventListener, { passive: false }],
      ['dblclick', onDoubleClick as EventListener],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['dragstart', onDragStart as EventListener],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    // A changed size runs this first and then attaches new handlers, which hold the new width and
    // height. The zoom itself stays in the ref.
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, [width, height]);

  return (
    <View ref={box} style={{ width, height }}>
      <View
        testID="zoomable-picture"
        style={{ width, height, transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}
      >
        {children}
      </View>
    </View>
  );
}
