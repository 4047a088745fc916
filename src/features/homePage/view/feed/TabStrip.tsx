import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewInstance, StyleSheet } from 'react-native';
import type { HomeTabController } from '@/features/homePage/viewModel/homeTabController';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { useSelector } from '@/utils/helpers/useSelector';
import { Tabs } from './Tabs';

export type TabStripProps = {
  controller: HomeTabController;
  /** "Home" first, then one label per interest. */
  labels: readonly string[];
  onTabTap: (index: number) => void;
};

type Span = { x: number; width: number };

const selectedIndex = (controller: HomeTabController): number => controller.index;

/** The home screen's tabs in a sideways-scrolling row; the selected pill is kept in view. */
export function TabStrip({ controller, labels, onTabTap }: TabStripProps): ReactElement {
  const selected = useSelector(controller, selectedIndex);

  const scrollView = useRef<ScrollViewInstance>(null);
  const spans = useRef(new Map<number, Span>());
  const viewportWidth = useRef(0);

  const recordSpan = useCallback((position: number, x: number, width: number) => {
    spans.current.set(position, { x, width });
  }, []);
  const scrollToSelected = useCallback(
    (animated: boolean) => {
      const span = spans.current.get(controller.index);
      if (span === undefined) return;
      const centred = span.x + span.width / 2 - viewportWidth.current / 2;
      scrollView.current?.scrollTo({ x: Math.max(0, centred), animated });
    },
    [controller],
  );

  // A covered page cannot scroll in the browser, which hides it: a selection changed meanwhile
  // (Save in the chooser selects "Home") is scrolled to when the strip is laid out again.
  const recordViewport = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      if (width === viewportWidth.current) return;
      viewportWidth.current = width;
      if (width > 0) scrollToSelected(false);
    },
    [scrollToSelected],
  );

  useEffect(() => {
    scrollToSelected(true);
  }, [selected, scrollToSelected]);

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      onLayout={recordViewport}
      contentContainerStyle={[
        styles.row,
        { paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(10), columnGap: scaledWidth(8) },
      ]}
    >
      {labels.map((label, position) => (
        <Tabs
          key={position}
          animation={controller.animation}
          position={position}
          label={label}
          selected={position === selected}
          onTap={onTabTap}
          onLayout={recordSpan}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
  },
});
