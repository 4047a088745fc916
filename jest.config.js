// Every suite runs twice, as the iOS and as the Android bundle would load it.
const shared = {
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/betweenTests.ts'],
  // Metro's source extensions in Metro's order, the resolver keeping it per platform; only `.mjs`
  // goes after `.js`: packages ship both forms, and jest runs the CommonJS one untransformed.
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
  resolver: '<rootDir>/jest/metroOrderResolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@react-native-firebase/(.*)$': '<rootDir>/jest/mocks/vendorSdk.ts',
    '^react-native-google-mobile-ads$': '<rootDir>/jest/mocks/googleMobileAds.ts',
    '^react-native-fbsdk-next$': '<rootDir>/jest/mocks/vendorSdk.ts',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/demo/**/*.test.ts?(x)',
    '<rootDir>/jest/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts?(x)',
    '<rootDir>/web/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|react-native-paper|react-native-svg|react-native-toast-message|react-native-google-mobile-ads|react-native-fbsdk-next|ramda))',
  ],
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
  // Screen suites render the real navigator; a busy machine can take seconds for one test.
  testTimeout: 20000,
};
