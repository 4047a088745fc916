// In the browser a later page opens once its chunk is in, so it slides in drawn rather than blank.
// The chunk's loader lives here, apart from the screens that stand in for the chunk's own
// (lazyScreens.web.tsx), which draw shared views that themselves navigate.
import { ValueNotifier } from '@/utils/helpers/listenable';
import { useSelector } from '@/utils/helpers/useSelector';
import type * as LaterScreenModule from './laterScreens';

export type LaterScreens = typeof LaterScreenModule;

let loading: Promise<LaterScreens> | null = null;
const arrived = new ValueNotifier<LaterScreens | null>(null);

/**
 * Loads the later screens, once: the home screen asks for them in the background when the feed
 * is drawn, and a page that opens before that waits for them. A load that fails (offline) is
 * tried again by the next ask.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => {
      arrived.value = screens;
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
  if (arrived.value !== null) go();
  else loadLaterScreens().then(go, go);
}

const arrivedValue = (holder: typeof arrived): LaterScreens | null => holder.value;

/** The later screens once they are in, else null; redraws the caller when they arrive. */
export function useLaterScreens(): LaterScreens | null {
  return useSelector(arrived, arrivedValue);
}
