// On devices links come from the platform's launch intent and app-link events.
import { Linking } from 'react-native';
import { settings } from '@/config';
import { parseLink } from '@/lib/linkParser';
import type { IncomingLinksAdapter, LinkOrigin } from './incomingLinks';

let initialLinkTaken = false;

function siteOrigin(): LinkOrigin {
  let host: string | null = null;
  try {
    host = parseLink(settings.siteUrl).host;
  } catch {
    // A build without a site address has no web links of its own: each one goes to the browser.
  }
  return { hosts: host === null || host === '' ? [] : [host], appScheme: settings.appScheme.toLowerCase() };
}

export const incomingLinksAdapter: IncomingLinksAdapter = {
  origin: siteOrigin(),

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
