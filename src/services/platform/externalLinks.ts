import { Linking } from 'react-native';
import { debugLog } from '@/utils/helpers/logger';

/**
 * Opens an address in an app outside this one (browser, store). Failures and addresses the
 * platform cannot open are written to the debug log; returns whether it was handed over.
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
    if (!(await Linking.canOpenURL(url.toString()))) throw new Error(`Could not launch ${address}`);
    await Linking.openURL(url.toString());
    return true;
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    return false;
  }
}
