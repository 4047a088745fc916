// In the browser a later page opens once its chunk is in, so it slides in drawn rather than blank.
// The chunk's loader lives here, apart from the screens that stand in for the chunk's own
// (lazyScreens.web.tsx), which draw shared views that themselves navigate.
import { useSyncExternalStore } from 'react';
import type * as LaterScreenModule from './laterScreens';

export type LaterScreens = typeof LaterScreenModule;

let loading: Promise<LaterScreens> | null = null;
let arrived: LaterScreens | null = null;
const arrivals = new Set<() => void>();

/**
 * Loads the later screens, once: the home screen asks for them in the background when the feed
 * is drawn, and a page that opens before that waits for them. A load that fails (offline) is
 * tried again by the next ask.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => {
      arrived = screens;
      for (const listener of [...arrivals]) listener();
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `go` once the later screens are in: at once when they are, else when they arrive (or fail
 * to), so a page slides in drawn rather than blank.
 */
export function afterLaterScreens(go: () => void): void {
  if (arrived !== null) go();
  else loadLaterScreens().then(go, go);
}

function onArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}

const getArrived = (): LaterScreens | null => arrived;

/** The later screens once they are in, else null; redraws the caller when they arrive. */
export function useLaterScreens(): LaterScreens | null {
  return useSyncExternalStore(onArrival, getArrived, getArrived);
}

