// In the browser the page's own address is the launch link: the server answers every path with the app.
import { Linking } from 'react-native';
import type { IncomingLinksAdapter } from './incomingLinks';

let initialLinkTaken = false;

/** Whether a page address names nothing beyond the site root. */
function isSiteRoot(address: string): boolean {
  try {
    return new URL(address).pathname === '/';
  } catch {
    return false;
  }
}

export const incomingLinksAdapter: IncomingLinksAdapter = {
  origin: null,

  async getInitialLink() {
    if (initialLinkTaken) return null;
    initialLinkTaken = true;
    // react-native-web answers with the page address as it was when the bundle loaded.
    // React Native 0.88 may answer `undefined` as well as `null` for no link.
    const address = (await Linking.getInitialURL()) ?? null;
    return address === null || address === '' || isSiteRoot(address) ? null : address;
  },

  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onLink(url));
    return { cancel: () => subscription.remove() };
  },
};
