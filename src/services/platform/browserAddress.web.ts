// In the browser every page of the stack has an address, and Back / Forward walk the stack.
import { linkTarget } from '@/features/homePage/deepLinkHandlers';
import { createWebLinking } from '@/utils/routes/webLinking';
import type { BrowserAddressAdapter } from './browserAddress';

function storyLink(path: string): string | null {
  try {
    const target = linkTarget(path);
    return target.kind === 'story' ? target.path : null;
  } catch {
    return null;
  }
}

export const browserAddressAdapter: BrowserAddressAdapter = {
  linking: createWebLinking(() => window.location.pathname + window.location.search, storyLink),
};
