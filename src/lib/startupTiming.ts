/**
 * Points of the start-up a benchmark times (bench/firstCard.ts), in the order they are reached;
 * nothing in the app reads them. `bundleCompiled` is marked by the browser bundle itself, where its
 * modules start to run (web/splitBundle.ts); the app marks the others.
 */
export const STARTUP_MILESTONES = [
  'bundleCompiled',
  'bundleRan',
  'rootStarted',
  'splashShown',
  'gatePassed',
  'homeFirstFrame',
  'firstPageIn',
] as const;
export type StartupMilestone = (typeof STARTUP_MILESTONES)[number];

const reached = new Set<StartupMilestone>();

type UserTiming = { mark?: (name: string) => unknown };

/** The User Timing mark of a milestone. */
export function startupMarkName(milestone: StartupMilestone): string {
  return `nuvelta:${milestone}`;
}

/** Marks the first time the start-up reaches a milestone, as a User Timing mark "nuvelta:<milestone>". */
export function markStartup(milestone: StartupMilestone): void {
  if (reached.has(milestone)) return;
  reached.add(milestone);
  const timing = (globalThis as { performance?: UserTiming }).performance;
  try {
    timing?.mark?.(startupMarkName(milestone));
  } catch {
    // A runtime without User Timing only loses the figure.
  }
}
