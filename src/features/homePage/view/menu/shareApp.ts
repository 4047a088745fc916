import type { ViewInstance } from 'react-native';
import { settings } from '@/config';
import { shareAdapter } from '@/services/platform/share';
import { sayIfCopied } from '@/utils/commonWidgets/linkCopied';
import { measureAnchor } from '@/utils/commonWidgets/storyCards/shareAnchor';
import { debugLog } from '@/utils/helpers/logger';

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
