/* eslint-disable @typescript-eslint/no-require-imports, import/order -- setup order matters: mocks before the modules that read them */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

require('react-native-gesture-handler/jestSetup.js');

// jest-expo's native module stand-ins include Expo Go's, so every library believes it runs inside
// Expo Go; this app runs only as its own build (expo-notifications refuses Expo Go on Android).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Expo's fetch with a native side that really sends (jest/mocks/expoFetchModule.ts), in place
// before the first read of the global fetch loads Expo's fetch module over it.
const expoRuntime = (globalThis as unknown as { expo: { SharedObject: new () => object; modules: Record<string, unknown> } }).expo;
const { __nodeFetch } = globalThis as unknown as { __nodeFetch: (address: string, init: RequestInit) => Promise<Response> };
expoRuntime.modules.ExpoFetchModule = require('./mocks/expoFetchModule').expoFetchModule(expoRuntime.SharedObject, __nodeFetch);

const { Platform } = require('react-native');
if (Platform.OS === 'android') {
  const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
  if (modules === undefined) throw new Error('jest-expo set up no native module registry');
  require('./androidNativeModules').registerAndroidNativeModules(modules);
}

// A deprecation inside the stack navigator is printed once per test file when it loads; it says
// nothing about this app and buries real warnings.
const LIBRARY_NOTICES = ['InteractionManager has been deprecated'];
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
