import { Animated } from 'react-native';
import { argbToColor, hexColorValue } from '@/res/colorPalette';
import { HomeTabController } from './homeTabController';
import { tabBackground, tabColors } from './Tabs';

/** The colour a fraction t of the way from resting grey to the accent, as the pill paints it. */
function colourAt(t: number): string {
  const from = hexColorValue('#F2F2F7');
  const to = hexColorValue('#0097EA');
  const channel = (shift: number) => Math.round(((from >>> shift) & 0xff) + t * (((to >>> shift) & 0xff) - ((from >>> shift) & 0xff)));
  return argbToColor((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

// Animated keeps the current value of a node behind an internal accessor.
const currentValue = (node: object): unknown => (node as { __getValue(): unknown }).__getValue();

const rgbOf = (color: string) => color.replace(/\s/g, '').replace(/rgba\((\d+,\d+,\d+),1\)/, 'rgb($1)');

describe('tabBackground', () => {
  it('starts grey and ends at the accent colour', () => {
    expect(tabColors.from).toBe(colourAt(0));
    expect(tabColors.to).toBe(colourAt(1));
  });

  it.each([
    // selection value, pill position, t = 1 − |v − position| clamped
    [2, 2, 1],
    [1.5, 2, 0.5],
    [2.25, 2, 0.75],
    [1, 2, 0],
    [0, 2, 0],
    [3.5, 2, 0],
  ])('with the selection at %f paints pill %d at t = %f', (value, position, t) => {
    const background = tabBackground(new Animated.Value(value), position);
    expect(rgbOf(String(currentValue(background)))).toBe(rgbOf(colourAt(t)));
  });
});

describe('HomeTabController', () => {
  it('selects a tab at once on jumpTo, tells its listeners once per change and ignores unknown tabs', () => {
    const controller = new HomeTabController(4);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.index));

    controller.animateTo(2);
    controller.jumpTo(2);
    controller.jumpTo(0);
    controller.jumpTo(4);
    controller.animateTo(-1);

    expect(seen).toEqual([2, 0]);
    expect(controller.index).toBe(0);
    expect(currentValue(controller.animation)).toBe(0);
  });
});
