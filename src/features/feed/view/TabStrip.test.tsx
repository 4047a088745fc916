/*
 * Checks when the strip measures a tab and where it then scrolls. Each test plays the native side:
 * it fires the scroll view's layout event with a chosen width, takes the callback that the strip
 * handed to `measureLayout`, and calls it with made-up tab coordinates. The order matters, because
 * the strip measures nothing until it has a width above zero, and it scrolls only when the
 * measuring callback runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { HomeTabController } from '@/features/feed/viewModel/homeTabController';
import { renderWithProviders } from '@/testing/render';
import { TabStrip } from './TabStrip';

type Measured = (x: number, y: number, width: number, height: number) => void;
type MeasuringView = { measureLayout: jest.Mock<void, [unknown, Measured]> };

/** The measurings asked of one view (the mock may be shared by every view, so it is told by `this`). */
function measuringsOf(view: MeasuringView): [unknown, Measured][] {
  // Jest keeps the `this` of call i in `contexts[i]`, so calls and views are paired by index.
  const mock = view.measureLayout.mock;
  return mock.calls.filter((_call, i) => mock.contexts[i] === view);
}

const labels = ['Home', 'കേരളം', 'ദേശീയം', 'ലോകം', 'കായികം', 'സിനിമ', 'ബിസിനസ്', 'സാങ്കേതികം'];
const content = { name: 'the strip content' };

/** The view a tab's ref is given: the nearest instance that can be measured. */
function viewOf(element: ReactTestInstance): MeasuringView {
  // The climb starts at the element itself; nodes without an instance, such as function
  // components, are passed over.
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const instance = node.instance as Partial<MeasuringView> | null;
    if (instance != null && typeof instance.measureLayout === 'function') return instance as MeasuringView;
  }
  throw new Error('no measurable view');
}

function layOutStrip(width: number): void {
  // The strip's scroll view is not an accessible element of its own in the test renderer.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 54 } } });
}

describe('the tab strip', () => {
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // The strip gives up without measuring when its inner view is null. A known object also lets a
    // test check by identity what a tab was measured against.
    jest.spyOn(ScrollView.prototype as unknown as { getInnerViewRef(): unknown }, 'getInnerViewRef').mockReturnValue(content);
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo(options: unknown): void }, 'scrollTo');
    scrollTo.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  function renderStrip(controller: HomeTabController) {
    renderWithProviders(<TabStrip controller={controller} labels={labels} onTabPress={(index) => controller.jumpTo(index)} />);
    return screen.getAllByRole('tab').map(viewOf);
  }

  it('measures no tab when it first shows "Home": no tab reports its layout', () => {
    const views = renderStrip(new HomeTabController(labels.length));
    // With "Home" selected, both the first layout and the first effect run skip the scroll.
    layOutStrip(390);
    expect(screen.getAllByRole('tab').filter((tab) => tab.props.onLayout !== undefined)).toEqual([]);
    expect(views.filter((view) => measuringsOf(view).length > 0)).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('measures only the tab selected, against the strip content, and centres it', () => {
    const views = renderStrip(new HomeTabController(labels.length));
    layOutStrip(390);
    fireEvent.press(screen.getByRole('tab', { name: labels[6] }));
    // Layout alone measured nothing here, so the one call comes from the press changing the
    // selection.
    expect(views.map((view) => measuringsOf(view).length)).toEqual([0, 0, 0, 0, 0, 0, 1, 0]);
    const [relativeTo, measured] = measuringsOf(views[6]!)[0]!;
    expect(relativeTo).toBe(content);
    act(() => measured(700, 10, 90, 34));
    // Centred: 700 + 90 / 2 − 390 / 2.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 550, animated: true });

    // Back to "Home", near the start: the strip scrolls to its start, never before it.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    const [, measuredHome] = measuringsOf(views[0]!)[0]!;
    act(() => measuredHome(16, 10, 70, 34));
    // Centring would give 16 + 70 / 2 − 390 / 2 = −144, which is clamped to 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('scrolls to a selection changed while it was covered once it is laid out again', () => {
    const controller = new HomeTabController(labels.length);
    const views = renderStrip(controller);
    layOutStrip(390);
    // Width 0 plays the covered page; it is stored, and replaces 390 as the last known width.
    layOutStrip(0);
    act(() => controller.jumpTo(5));
    // Hidden, it cannot scroll: nothing is measured yet.
    expect(measuringsOf(views[5]!)).toEqual([]);
    // 390 counts as a change only because 0 was stored in between; a repeated width is ignored.
    layOutStrip(390);
    const [, measured] = measuringsOf(views[5]!)[0]!;
    act(() => measured(600, 10, 80, 34));
    // 600 + 80 / 2 − 390 / 2 = 445, without animation because a layout, not a new selection,
    // caused the scroll.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 445, animated: false });
  });
});
