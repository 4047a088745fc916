import type { RouteName } from './routeNames';

/** The app's later screens: each group's loader, the groups that come along, each route's group. */
export type LaterScreensTable = {
  groups: Readonly<Record<string, () => Promise<unknown>>>;
  alongWith: Readonly<Record<string, readonly string[] | undefined>>;
  groupOfRoute: Readonly<Partial<Record<RouteName, string>>>;
  /** What is only fetched once the feed is drawn, to run when asked for. */
  fetchedOnly: readonly string[];
};
