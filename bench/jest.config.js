// The renders benchmark runs in jest (the real screens need React Native's test renderer) but
// never as part of `npm test`: only `npm run bench -- renders` uses this config.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  // One platform is enough for render counts: the iOS project's settings.
  ...base.projects[0],
  testTimeout: base.testTimeout,
  // Relative to this file: the project root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
