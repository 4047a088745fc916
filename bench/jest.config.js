// The renders benchmark runs in jest (the real screens need React Native's test renderer) but
// never as part of `npm test`: only `npm run bench -- renders` uses this config.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // Relative to this file: the project root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
