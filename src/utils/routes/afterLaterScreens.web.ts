// In the browser each group of later screens is a chunk of its own (laterScreens.ts), loaded when
// it is asked for, so a later page opens once its group is in and slides in drawn rather than
// blank. The loaders live here, apart from the screens that stand in for the chunks' own
// (lazyScreens.web.tsx), which draw shared views that themselves navigate.
import { ValueNotifier } from '@/utils/helpers/listenable';
import { debugLog } from '@/utils/helpers/logger';
import { useSelector } from '@/utils/helpers/useSelector';
import { FetchedOnly, installChunkLoader, type LoadMode, withLoadMode } from './chunkLoader.web';
import { type GroupModule, groupOfRoute, groupsAlongWith, type LaterScreenGroup, laterScreenGroups } from './laterScreens';
import type { RouteName } from './routeNames';

type Group = { loading: Promise<unknown> | null; urgent: boolean; arrived: ValueNotifier<unknown> };

const groups = new Map<LaterScreenGroup, Group>();

function groupOf(name: LaterScreenGroup): Group {
  let group = groups.get(name);
  if (!group) {
    group = { loading: null, urgent: false, arrived: new ValueNotifier<unknown>(null) };
    groups.set(name, group);
  }
  return group;
}

function askFor<G extends LaterScreenGroup>(name: G, mode: LoadMode): Promise<GroupModule<G>> {
  installChunkLoader();
  return withLoadMode(mode, () => laterScreenGroups[name]() as Promise<GroupModule<G>>);
}

/** Loads a group once; a load that fails (offline) is tried again by the next ask. */
function load<G extends LaterScreenGroup>(name: G, mode: 'urgent' | 'background'): Promise<GroupModule<G>> {
  const group = groupOf(name);
  if (group.loading && mode === 'urgent' && !group.urgent) {
    // Asked for while it loads in the background: the loader hurries it.
    group.urgent = true;
    askFor(name, mode).catch(() => undefined);
  }
  group.loading ??= Promise.all([askFor(name, mode), ...(groupsAlongWith[name] ?? []).map((other) => load(other, mode))]).then(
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
  return group.loading as Promise<GroupModule<G>>;
}

/** Loads a group of later screens for a reader who waits for it, so its modules run back to back. */
export function loadScreenGroup<G extends LaterScreenGroup>(name: G): Promise<GroupModule<G>> {
  return load(name, 'urgent');
}

// What a reader opens next from the feed is in by the time they tap; the others are only
// fetched, so they open offline too, and run once asked for. The update dialog is shown only
// before the feed.
const FETCHED_ONLY: readonly LaterScreenGroup[] = ['pages', 'tags', 'menu', 'toasts', 'feedback', 'onboarding', 'saved'];

/**
 * What the home screen asks for once the feed is drawn: the story screens, run in idle time,
 * and the other groups' chunks fetched into the browser's cache without running them (the
 * browser fetches those last, after the story's).
 */
export function loadLaterScreens(): Promise<void> {
  const story = load('story', 'background');
  for (const name of FETCHED_ONLY) {
    if (groupOf(name).loading) continue;
    askFor(name, 'fetchOnly').catch((error: unknown) => {
      if (!(error instanceof FetchedOnly)) debugLog('Could not fetch a later screen:', error);
    });
  }
  return story.then(() => undefined);
}

/** The toasts and their host, loaded when a toast is first shown. */
export function loadToasts(): Promise<GroupModule<'toasts'>> {
  return loadScreenGroup('toasts');
}

/**
 * Runs `go` once the group of route `name` is in: at once when it is (or the route has none),
 * else when it arrives or fails to, so a page slides in drawn rather than blank.
 */
export function afterLaterScreens(name: RouteName, go: () => void): void {
  const group = groupOfRoute[name];
  if (group === undefined || groupOf(group).arrived.value !== null) go();
  else loadScreenGroup(group).then(go, go);
}

const arrivedValue = (holder: ValueNotifier<unknown>): unknown => holder.value;

/** A group once it is in, else null; redraws the caller when it arrives. */
export function useScreenGroup<G extends LaterScreenGroup>(name: G): GroupModule<G> | null {
  return useSelector(groupOf(name).arrived, arrivedValue) as GroupModule<G> | null;
}
