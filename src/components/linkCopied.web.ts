// Split because only a browser without a share sheet copies the link, and its toasts come with a chunk of their own.
import { debugLog } from '@/lib/logger';
import { loadScreenGroup } from '@/navigation/afterLaterScreens.web';
import type { ShareOutcome } from '@/services/platform/share';
import type * as Toasts from './laterToasts';

/**
 * Says "Link copied" when a share went to the clipboard. The toasts come with a chunk of their
 * own, so the feed's first bundle goes without them; when it cannot be fetched the copy stands
 * and only the toast is missing.
 */
export async function sayIfCopied(outcome: ShareOutcome): Promise<void> {
  if (outcome !== 'copied') return;
  await (loadScreenGroup('toasts') as Promise<typeof Toasts>).then(
    (toasts) => toasts.Toast.show({ type: 'success', text1: 'Link copied', position: 'bottom' }),
    (error: unknown) => debugLog('Could not say the link was copied:', error),
  );
}
