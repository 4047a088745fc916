import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { type HostInstance, type LayoutChangeEvent, ScrollView, type ScrollViewInstance, StyleSheet } from 'react-native';
import type { HomeTabController } from '@/features/feed/viewModel/homeTabController';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { Tabs } from './Tabs';

export type TabStripProps = {
  controller: HomeTabController;
  /** "Home" first, then one label per interest. */
  labels: readonly string[];
  onTabPress: (index: number) => void;
};

const selectedIndex = (controller: HomeTabController): number => controller.index;

/** The home screen's tabs in a sideways-scrolling row; the selected pill is kept in view. */
export function TabStrip({ controller, labels, onTabPress }: TabStripProps): ReactElement {
  const selected = useSelector(controller, selectedIndex);

  const scrollView = useRef<ScrollViewInstance>(null);
  const tabs = useRef(new Map<number, HostInstance>());
  // Null until the strip is first laid out.
  const viewportWidth = useRef<number | null>(null);

  const recordTab = useCallback((position: number, node: HostInstance | null) => {
    if (node === null) tabs.current.delete(position);
    else tabs.current.set(position, node);
  }, []);
  // Only the selected tab is measured, and only when the strip scrolls to it: a layout read per
  // tab would cost every tab a measuring pass in the home screen's first frames.
  const scrollToSelected = useCallback(
    (animated: boolean) => {
      const tab = tabs.current.get(controller.index);
      const content = scrollView.current?.getInnerViewRef();
      const width = viewportWidth.current;
      if (tab === undefined || content == null || !width) return;
      tab.measureLayout(content, (x, _y, tabWidth) => {
        scrollView.current?.scrollTo({ x: Math.max(0, x + tabWidth / 2 - width / 2), animated });
      });
    },
    [controller],
  );

  // A covered page cannot scroll in the browser, which hides it: a selection changed meanwhile
  // (Save in the chooser selects "Home") is scrolled to when the strip is laid out again. A new
  // strip stands at its start, where "Home" already is.
  const recordViewport = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      if (width === viewportWidth.current) return;
      const firstLayout = viewportWidth.current === null;
      viewportWidth.current = width;
      if (width > 0 && !(firstLayout && controller.index === 0)) scrollToSelected(false);
    },
    [controller, scrollToSelected],
  );

  const shown = useRef(false);
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if (first && controller.index === 0) return;
    scrollToSelected(true);
  }, [selected, controller, scrollToSelected]);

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
          onPress={onTabPress}
          nodeRef={recordTab}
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
