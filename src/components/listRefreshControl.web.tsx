// The browser's refresh control draws only its children, so the pull is made here from touch and mouse events.
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View, type ViewInstance } from 'react-native';
import type { Palette } from '@/res/colorPalette';
import { makeThemed, useColors } from '@/res/theme';
import { pullDistance, releasesRefresh, REFRESH_PULL } from './pullGesture';

const INDICATOR = 40;

type PullHandlers = { onPull: (distance: number) => void; onRelease: () => void };

/** Swallows the click a mouse pull would end with, so a card under the pointer does not open. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** Follows a pull that starts while the list is at its top; returns the step that stops listening. */
function followPulls(box: HTMLElement, { onPull, onRelease }: PullHandlers): () => void {
  let startY: number | null = null;
  let distance = 0;
  const atTop = () => {
    const scroller = box.firstElementChild;
    return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
  };
  const show = (next: number) => {
    if (next === distance) return;
    distance = next;
    onPull(next);
  };
  const begin = (y: number) => {
    startY = atTop() ? y : null;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (startY === null) return;
    if (!atTop()) {
      startY = null;
      show(0);
      return;
    }
    const next = pullDistance(y - startY);
    // A pull is not a scroll nor a text selection.
    if (next > 0 && event.cancelable) event.preventDefault();
    show(next);
  };
  const finish = (mouse: boolean) => {
    if (startY === null) return;
    const pulled = distance;
    startY = null;
    show(0);
    if (pulled > 0 && mouse) swallowNextClick();
    if (releasesRefresh(pulled)) onRelease();
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (touch) begin(touch.clientY);
    else startY = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY, event);
  };
  const onTouchEnd = () => finish(false);
  const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    finish(true);
  };
  // A mouse pull that starts on a picture would otherwise drag the picture away.
  const onDragStart = (event: DragEvent) => {
    if (startY !== null) event.preventDefault();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    begin(event.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  box.addEventListener('touchstart', onTouchStart, { passive: true });
  box.addEventListener('touchmove', onTouchMove, { passive: false });
  box.addEventListener('touchend', onTouchEnd);
  box.addEventListener('touchcancel', onTouchEnd);
  box.addEventListener('mousedown', onMouseDown);
  box.addEventListener('dragstart', onDragStart);
  return () => {
    box.removeEventListener('dragstart', onDragStart);
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('touchmove', onTouchMove);
    box.removeEventListener('touchend', onTouchEnd);
    box.removeEventListener('touchcancel', onTouchEnd);
    box.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

type PullToRefreshProps = RefreshControlProps & { children?: ReactNode };

/** Wraps the list the scroll view hands it; only the indicator redraws while the finger moves. */
function PullToRefresh({ onRefresh, style, children }: PullToRefreshProps): ReactElement {
  const styles = useStyles();
  const box = useRef<ViewInstance>(null);
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    // In the browser a view's ref is its element.
    const element = box.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    return followPulls(element, { onPull: setDistance, onRelease: () => refresh.current?.() });
  }, []);

  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {distance > 0 ? <PullIndicator distance={distance} /> : null}
    </View>
  );
}

function PullIndicator({ distance }: { distance: number }): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const ready = releasesRefresh(distance);
  const turn = `${Math.round(distance * 4)}deg`;
  return (
    <View
      testID="pull-indicator"
      aria-hidden
      style={[styles.indicator, { opacity: Math.min(1, distance / REFRESH_PULL), transform: [{ translateY: distance }, { rotate: turn }] }]}
    >
      <ActivityIndicator color={colors.accentColor} size={22} animating={ready} hidesWhenStopped={false} />
    </View>
  );
}

/** The pull-to-refresh of a list; the pull ends at once and `onRefresh` starts the fetch. Its indicator reads the scheme itself. */
export function listRefreshControl(onRefresh: () => void, _colors?: Palette): ReactElement<RefreshControlProps> {
  return <PullToRefresh refreshing={false} onRefresh={onRefresh} />;
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    box: { overflow: 'hidden' },
    indicator: {
      position: 'absolute',
      top: -INDICATOR,
      left: '50%',
      marginLeft: -INDICATOR / 2,
      width: INDICATOR,
      height: INDICATOR,
      borderRadius: INDICATOR / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.white,
      pointerEvents: 'none',
      boxShadow: `0 1px 4px ${colors.shadow}`,
    },
  }),
);
