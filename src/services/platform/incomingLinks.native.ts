// On devices links come from the platform's launch intent and app-link events.
import { Linking } from 'react-native';
import type { IncomingLinksAdapter } from './incomingLinks';

let initialLinkTaken = false;

export const incomingLinksAdapter: IncomingLinksAdapter = {
  async getInitialLink() {
    if (initialLinkTaken) return null;
    initialLinkTaken = true;
    // React Native 0.88 may answer `undefined` as well as `null` for no link.
    const address = (await Linking.getInitialURL()) ?? null;
    return address === null || address === '' ? null : address;
  },

  subscribe(onLink) {
    // React Native's link event reports no errors, so `onError` is never called here.
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onLink(url));
    return { cancel: () => subscription.remove() };
  },
};
