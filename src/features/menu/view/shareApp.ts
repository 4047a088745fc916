import type { ViewInstance } from 'react-native';
import { sayIfCopied } from '@/components/linkCopied';
import { measureAnchor } from '@/components/storyCards/shareAnchor';
import { settings } from '@/config';
import { debugLog } from '@/lib/logger';
import { shareAdapter } from '@/services/platform/share';

/**
 * Offers the app's invite address to the share sheet, anchored at `anchorView` (the menu
 * screen). Completes when the request is over; sends no event and never fails.
 */
export async function shareApp(anchorView: ViewInstance | null): Promise<void> {
  try {
    const anchor = await measureAnchor(anchorView);
    await sayIfCopied(await shareAdapter.shareText(settings.inviteLink, anchor));
  } catch (error) {
    debugLog('Could not share the app:', error);
  }
}
