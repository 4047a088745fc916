/** What stands between story `index` and story `index + 1` of the feed. */
export type SeparatorKind = 'ad' | 'gap';

/** An advertisement after the 2nd, 12th, 22nd … story; a plain gap everywhere else. */
export function separatorKind(index: number): SeparatorKind {
  return (index + 1) % 10 === 2 ? 'ad' : 'gap';
}
