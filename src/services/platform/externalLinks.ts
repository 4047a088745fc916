import { Linking } from 'react-native';
import { debugLog } from '@/utils/helpers/logger';

// Web pages, mail and calls are opened without asking first: Android 11+ answers `canOpenURL`
// only for what the manifest's <queries> list, iOS only for the schemes Info.plist names, so
// the question can say no while an app to open them is there. A failed open is the answer.
const OPENED_WITHOUT_ASKING = new Set(['http:', 'https:', 'mailto:', 'tel:']);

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
    if (!OPENED_WITHOUT_ASKING.has(url.protocol) && !(await Linking.canOpenURL(url.toString())))
      throw new Error(`Could not launch ${address}`);
    await Linking.openURL(url.toString());
    return true;
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    return false;
  }
}
