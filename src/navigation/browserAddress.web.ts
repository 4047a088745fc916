// In the browser every page of the stack has an address, and Back / Forward walk the stack.
import type { BrowserAddressAdapter } from './browserAddress';
import { linkTarget } from './deepLinkHandlers';
import { createWebLinking } from './webLinking';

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
