import { Linking } from 'react-native';
import { debugLog } from '@/lib/logger';

const WEB_SCHEMES = ['http:', 'https:'];
// The stores' own addresses, which the version endpoint may give for "Update".
const STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-appss:'];

// Web pages, mail, calls and the stores are opened without asking first: Android 11+ answers
// `canOpenURL` only for what the manifest's <queries> list, iOS only for the schemes Info.plist
// names, so the question can say no while an app to open them is there. Opening needs neither
// list on either platform; a failed open is the answer.
const OPENED_WITHOUT_ASKING = new Set([...WEB_SCHEMES, 'mailto:', 'tel:', ...STORE_SCHEMES]);
const STORE_ADDRESS_SCHEMES = new Set([...WEB_SCHEMES, ...STORE_SCHEMES]);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Opens an address in an app outside this one (browser, mail, phone, store). Failures and
 * addresses the platform cannot open are written to the debug log; returns whether it was handed over.
 */
export async function openExternal(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    debugLog(`Could not launch ${address}`);
    return false;
  }
  try {
    if (!OPENED_WITHOUT_ASKING.has(url.protocol.toLowerCase()) && !(await Linking.canOpenURL(url.toString())))
      throw new Error(`Could not launch ${address}`);
    await Linking.openURL(url.toString());
    return true;
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * Opens the address "Update" leads to: a web page or a store's own address. Anything else from
 * the version endpoint is refused, as it could open any app.
 */
export async function openStoreAddress(address: string): Promise<boolean> {
  const scheme = schemeOf(address);
  if (scheme === null || !STORE_ADDRESS_SCHEMES.has(scheme)) {
    debugLog(`Not a store address: ${address}`);
    return false;
  }
  return openExternal(address);
}
