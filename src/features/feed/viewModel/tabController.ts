/**
 * The home screen's tab selection as other views see it. The home screen makes one each time
 * it builds its tab strip and stores it in `HomeViewModel.tabController`.
 */
export interface TabController {
  /** The selected tab: 0 for "Home", k + 1 for entry k of the interest list. */
  readonly index: number;
  /** Selects a tab at once, without animation. */
  jumpTo(index: number): void;
}
