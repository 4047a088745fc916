// In the browser each group of later screens is a chunk of its own, loaded when it is asked for,
// so a later page opens once its group is in and slides in drawn rather than blank. The app hands
// in its table of groups at start-up (`provideLaterScreens`); the loaders live here, below the
// screens, so shared views and navigation can wait for a group without knowing the screens.
import { debugLog } from '@/lib/logger';
import { ValueStore } from '@/lib/store';
import { useSelector } from '@/lib/useSelector';
import { FetchedOnly, installChunkLoader, type LoadMode, withLoadMode } from './chunkLoader.web';
import type { LaterScreensTable } from './laterScreensTable';
import type { RouteName } from './routeNames';

let table: LaterScreensTable = { groups: {}, alongWith: {}, groupOfRoute: {}, fetchedOnly: [] };

export function provideLaterScreens(given: LaterScreensTable): void {
  table = given;
}

type Group = { loading: Promise<unknown> | null; urgent: boolean; arrived: ValueStore<unknown> };

const groups = new Map<string, Group>();

function groupOf(name: string): Group {
  let group = groups.get(name);
  if (!group) {
    group = { loading: null, urgent: false, arrived: new ValueStore<unknown>(null) };
    groups.set(name, group);
  }
  return group;
}

function askFor(name: string, mode: LoadMode): Promise<unknown> {
  installChunkLoader();
  const loader = table.groups[name];
  if (loader === undefined) return Promise.reject(new Error(`No later screens named ${name}`));
  return withLoadMode(mode, loader);
}

/** Loads a group once; a load that fails (offline) is tried again by the next ask. */
function load(name: string, mode: 'urgent' | 'background'): Promise<unknown> {
  const group = groupOf(name);
  if (group.loading && mode === 'urgent' && !group.urgent) {
    // Asked for while it loads in the background: the loader hurries it.
    group.urgent = true;
    askFor(name, mode).catch(() => undefined);
  }
  group.loading ??= Promise.all([askFor(name, mode), ...(table.alongWith[name] ?? []).map((other) => load(other, mode))]).then(
    ([screens]) => {
      group.arrived.value = screens;
      return screens;
    },
    (error: unknown) => {
      group.loading = null;
      group.urgent = false;
      throw error;
    },
  );
  group.urgent ||= mode === 'urgent';
  return group.loading;
}

/** Loads a group of later screens for a reader who waits for it, so its modules run back to back. */
export function loadScreenGroup(name: string): Promise<unknown> {
  return load(name, 'urgent');
}

/**
 * What the home screen asks for once the feed is drawn: the story screens, run in idle time,
 * and the other groups' chunks fetched into the browser's cache without running them (the
 * browser fetches those last, after the story's).
 */
export function loadLaterScreens(): Promise<void> {
  const story = load('story', 'background');
  for (const name of table.fetchedOnly) {
    if (groupOf(name).loading) continue;
    askFor(name, 'fetchOnly').catch((error: unknown) => {
      if (!(error instanceof FetchedOnly)) debugLog('Could not fetch a later screen:', error);
    });
  }
  return story.then(() => undefined);
}

/**
 * Runs `go` once the group of route `name` is in: at once when it is (or the route has none),
 * else when it arrives or fails to, so a page slides in drawn rather than blank.
 */
export function afterLaterScreens(name: RouteName, go: () => void): void {
  const group = table.groupOfRoute[name];
  if (group === undefined || groupOf(group).arrived.value !== null) go();
  else loadScreenGroup(group).then(go, go);
}

const arrivedValue = (holder: ValueStore<unknown>): unknown => holder.value;

/** A group once it is in, else null; redraws the caller when it arrives. */
export function useScreenGroup(name: string): unknown {
  return useSelector(groupOf(name).arrived, arrivedValue);
}
