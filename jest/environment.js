// The phone's world for the app's own suites. Jest runs in Node, whose globals are not the phone's:
// the app's code (suites under src/) sees only what Hermes, React Native and Expo's runtime give a
// phone, and Expo's own URL, URLSearchParams and fetch (jest-expo installs them; jest/setup.ts
// gives that fetch a native side). Suites of Node code (demo/, scripts/, web/, jest/) keep Node's.
// Node's real fetch is kept apart for tests that talk to a loopback server and hand it in.
const path = require('node:path');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Node's globals a phone lacks, each taken away from the app's suites:
 * - Buffer: neither Hermes nor React Native has it (the phone bundle check lists where a library
 *   reads it behind a guard);
 * - MessageChannel, MessagePort, BroadcastChannel: Node's workers' messaging, none on a phone;
 * - WebAssembly: Hermes runs no WebAssembly;
 * - crypto: Hermes has no Web Crypto, and the app installs no polyfill for it.
 * Kept, because the phone has them too: setImmediate and clearImmediate (React Native's timers),
 * structuredClone (Expo's runtime installs its own over Node's), TextEncoder and TextDecoder
 * (Hermes' own), atob and btoa (Hermes' own), AbortController, Blob, FormData, Headers, performance
 * (React Native's), queueMicrotask, WeakRef, Intl (Hermes' own). Kept though the phone's differs:
 * `process`, which on a phone is only Metro's `{ env }`; jest loads its own matchers in the test's
 * realm, and they read Node's process.
 */
const NODE_ONLY_GLOBALS = ['Buffer', 'MessageChannel', 'MessagePort', 'BroadcastChannel', 'WebAssembly', 'crypto'];

module.exports = class NuveltaEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.TextDecoder = globalThis.TextDecoder;
    this.global.TextEncoder = globalThis.TextEncoder;
    const appSources = path.join(config.projectConfig.rootDir, 'src') + path.sep;
    if (context.testPath.startsWith(appSources)) {
      for (const name of NODE_ONLY_GLOBALS) delete this.global[name];
    }
  }
};
