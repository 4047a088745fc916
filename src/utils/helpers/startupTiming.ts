/** Points of the start-up a benchmark times (bench/firstCard.ts), in the order they are reached; nothing in the app reads them. */
export const STARTUP_MILESTONES = ['bundleRan', 'rootStarted', 'splashShown', 'gatePassed', 'homeFirstFrame', 'firstPageIn'] as const;
export type StartupMilestone = (typeof STARTUP_MILESTONES)[number];

const reached = new Set<StartupMilestone>();

type UserTiming = { mark?: (name: string) => unknown };

/** Marks the first time the start-up reaches a milestone, as a User Timing mark "nuvelta:<milestone>". */
export function markStartup(milestone: StartupMilestone): void {
  if (reached.has(milestone)) return;
  reached.add(milestone);
  const timing = (globalThis as { performance?: UserTiming }).performance;
  try {
    timing?.mark?.(`nuvelta:${milestone}`);
  } catch {
    // A runtime without User Timing only loses the figure.
  }
}
