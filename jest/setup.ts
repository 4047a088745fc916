/* eslint-disable @typescript-eslint/no-require-imports, import/order -- setup order matters: mocks before the modules that read them */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

require('react-native-gesture-handler/jestSetup.js');

// Two libraries print a notice once per test file when they load (a deprecation inside the stack
// navigator, and Expo Go's push notice); they say nothing about this app and bury real warnings.
const LIBRARY_NOTICES = ['InteractionManager has been deprecated', 'expo-notifications: Android Push notifications'];
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && LIBRARY_NOTICES.some((notice) => first.startsWith(notice))) return;
  consoleWarn(...args);
};

// jest-expo's image-size mock still uses callbacks; RN 0.85 expects a Promise.
const { Image } = require('react-native');
Image.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
Image.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));

// The WebView needs its native module; in jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
