// Split because phones have a system share sheet; the browser has navigator.share or the clipboard.
import { Share } from 'react-native';
import type { ShareAdapter } from './share';

export const shareAdapter: ShareAdapter = {
  async shareText(text, anchor) {
    // iOS anchors the pop-over at a view (by its tag), not at a rectangle; Android ignores the anchor.
    await Share.share({ message: text }, { anchor: anchor?.viewTag ?? undefined });
    return 'offered';
  },
};
