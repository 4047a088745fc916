import { findNodeHandle, type ViewInstance } from 'react-native';
import { debugLog } from '@/lib/logger';
import type { ShareAnchor } from '@/services/platform/share';

// A view that leaves the screen mid-measurement may never answer; the sheet then opens unanchored.
const MEASURE_TIMEOUT_MS = 300;

function viewTag(view: ViewInstance): number | null {
  try {
    return findNodeHandle(view) ?? null;
  } catch {
    return null;
  }
}

/** The view's rectangle in window coordinates, or none when it cannot be measured. */
export function measureAnchor(view: ViewInstance | null): Promise<ShareAnchor | null> {
  if (view === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        resolve({ x, y, width, height, viewTag: viewTag(view) });
      });
    } catch (error) {
      clearTimeout(timer);
      debugLog('Could not measure the share anchor:', error);
      resolve(null);
    }
  });
}
