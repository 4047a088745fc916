/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh for its platform */
import { Platform } from 'react-native';
import type * as FirebaseOptionsModule from './firebaseOptions';

/**
 * The mock below repeats these values in full, because jest moves jest.mock calls above this
 * constant and the factory must not refer to it. Change both together.
 */
const android = {
  apiKey: 'test-api-key',
  appId: '1:1234567890:android:abcdef',
  messagingSenderId: '1234567890',
  projectId: 'nuvelta-test',
  storageBucket: 'nuvelta-test.appspot.com',
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        firebase: {
          apiKey: 'test-api-key',
          appId: '1:1234567890:android:abcdef',
          messagingSenderId: '1234567890',
          projectId: 'nuvelta-test',
          storageBucket: 'nuvelta-test.appspot.com',
        },
      },
    },
  },
}));

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it.each(['android', 'ios', 'web'] as const)('on %s is the Android option set of the build', (os) => {
    // The platform is set before the require because the option set is built while the module
    // loads. The isolated registry makes that load happen again for each platform.
    jest.replaceProperty(Platform, 'OS', os);
    jest.isolateModules(() => {
      const { DefaultFirebaseOptions } = require('./firebaseOptions') as typeof FirebaseOptionsModule;
      expect(DefaultFirebaseOptions.currentPlatform).toEqual(android);
    });
  });
});
