import { Animated, Easing } from 'react-native';
import { Store } from '@/lib/store';
import type { TabController } from './tabController';

const tabChangeDuration = 300;

/**
 * The tab strip's selection: the selected index and an animated value that moves towards it,
 * which the pills read to slide their colours; listeners hear of every change of the index. One
 * is made each time the strip is built.
 */
export class HomeTabController extends Store implements TabController {
  /** The fractional position of the selection while it moves; the index once it rests. */
  readonly animation = new Animated.Value(0);

  private selected = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this.selected;
  }

  /** Selects a tab and lets the pills' colours slide to it. */
  animateTo(index: number): void {
    if (!this.select(index)) return;
    Animated.timing(this.animation, {
      toValue: this.selected,
      duration: tabChangeDuration,
      easing: Easing.ease,
      // Colours cannot run on the native driver on every platform.
      useNativeDriver: false,
    }).start();
  }

  jumpTo(index: number): void {
    this.animation.stopAnimation();
    this.select(index);
    this.animation.setValue(this.selected);
  }

  dispose(): void {
    this.animation.stopAnimation();
    this.removeAllListeners();
  }

  private select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return false;
    if (index !== this.selected) {
      this.selected = index;
      this.emitChange();
    }
    return true;
  }
}
