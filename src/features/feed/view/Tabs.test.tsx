/*
 * Checks the colours a tab takes as the selection slides past it, and how the controller reports
 * selection changes. Expected colours are computed here channel by channel and compared with the
 * current value of the animated nodes, so no animation has to run.
 */
import { Animated } from 'react-native';
import { HomeTabController } from '@/features/feed/viewModel/homeTabController';
import { argbToColor, ColorPalette, hexColorValue } from '@/res/colorPalette';
import { labelColors, tabBackground, tabColors, tabLabelColor } from './Tabs';

/** The colour a fraction t of the way from one colour text to another. */
function colourAt(t: number, fromText = '#F2F2F7', toText = '#0097EA'): string {
  const from = hexColorValue(fromText);
  const to = hexColorValue(toText);
  // Each channel is mixed and rounded by itself: red from F2 (242) to 00 at t = 0.5 gives 121.
  const channel = (shift: number) => Math.round(((from >>> shift) & 0xff) + t * (((to >>> shift) & 0xff) - ((from >>> shift) & 0xff)));
  return argbToColor((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

// Animated keeps the current value of a node behind an internal accessor.
const currentValue = (node: object): unknown => (node as { __getValue(): unknown }).__getValue();

/**
 * Brings both spellings of an opaque colour to one form; an alpha other than 1 is kept, so it
 * would fail the comparison.
 */
const rgbOf = (color: string) => color.replace(/\s/g, '').replace(/rgba\((\d+,\d+,\d+),1\)/, 'rgb($1)');

describe('tab colours', () => {
  it('slide the pill from light grey to the accent colour and the label from grey to white', () => {
    const tab = tabColors(ColorPalette.light);
    const label = labelColors(ColorPalette.light);
    expect([tab.from, tab.to]).toEqual([colourAt(0), colourAt(1)]);
    expect([label.from, label.to]).toEqual([colourAt(0, '#727272', '#FFFFFF'), colourAt(1, '#727272', '#FFFFFF')]);
  });

  it.each([
    // selection value, pill position, t = 1 − |v − position| clamped
    [2, 2, 1],
    [1.5, 2, 0.5],
    [2.25, 2, 0.75],
    [1, 2, 0],
    [0, 2, 0],
    [3.5, 2, 0],
  ])('with the selection at %f paint pill %d at t = %f', (value, position, t) => {
    // For pill 2 the colour changes only between 1 and 3: 2.25 gives t = 0.75, while 0 and 3.5 lie
    // outside and stay at the resting colour.
    const animation = new Animated.Value(value);
    expect(rgbOf(String(currentValue(tabBackground(animation, position, ColorPalette.light))))).toBe(rgbOf(colourAt(t)));
    expect(rgbOf(String(currentValue(tabLabelColor(animation, position, ColorPalette.light))))).toBe(
      rgbOf(colourAt(t, '#727272', '#FFFFFF')),
    );
  });
});

describe('HomeTabController', () => {
  it('selects a tab at once on jumpTo, tells its listeners once per change and ignores unknown tabs', () => {
    const controller = new HomeTabController(4);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.index));

    // Four tabs allow positions 0 to 3. Jumping to 2 when it is already selected adds no entry,
    // and 4 and −1 change nothing.
    controller.animateTo(2);
    controller.jumpTo(2);
    controller.jumpTo(0);
    controller.jumpTo(4);
    controller.animateTo(-1);

    expect(seen).toEqual([2, 0]);
    expect(controller.index).toBe(0);
    // The animation must agree with the index, also after the two refused positions.
    expect(currentValue(controller.animation)).toBe(0);
  });
});
