// Split because the browser has no system share sheet everywhere: navigator.share where it exists, else the clipboard.
import type { ShareAdapter } from './share';

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const shareAdapter: ShareAdapter = {
  async shareText(text) {
    const browser = (globalThis as { navigator?: ShareNavigator }).navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ text });
      } catch (error) {
        // The reader closing the sheet is a completed request, as a dismissed sheet is on a phone.
        if (!isAbort(error)) throw error;
      }
      return 'offered';
    }
    if (typeof browser?.clipboard?.writeText !== 'function') throw new Error('No share sheet and no clipboard');
    await browser.clipboard.writeText(text);
    return 'copied';
  },
};
