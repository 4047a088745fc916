import { Animated, Easing } from 'react-native';
import type { TabController } from './tabController';

const tabChangeDuration = 300;

/**
 * The tab strip's selection: the selected index and an animated value that moves towards it,
 * which the pills read to slide their colours. One is made each time the strip is built.
 */
export class HomeTabController implements TabController {
  /** The fractional position of the selection while it moves; the index once it rests. */
  readonly animation = new Animated.Value(0);

  private selected = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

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

  /** Called whenever the selected index changes; returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.animation.stopAnimation();
    this.listeners.clear();
  }

  private select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return false;
    if (index !== this.selected) {
      this.selected = index;
      for (const listener of [...this.listeners]) listener();
    }
    return true;
  }
}
