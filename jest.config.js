// Dates are read and shown in the members' time zone; the workers inherit it from here.
process.env.TZ = 'Europe/Paris';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/packages/**/*.test.ts?(x)', '<rootDir>/dev/**/*.test.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@ulv/(.*)$': '<rootDir>/packages/$1',
    '^@test/(.*)$': '<rootDir>/test_support/$1',
    // Jest runs on Node: take axios's Node build, whose transport is Node's own HTTP.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Room for a loaded machine (two full runs side by side on 8 cores, each file's first test
  // compiling what it meets on a cold cache): a test that waits for ever fails here with its name.
  testTimeout: 60_000,
  // Failures that hold a live request still reach the report (see the file).
  testRunner: '<rootDir>/test_support/jest/runner.js',
  reporters: ['default', '<rootDir>/test_support/jest/file_time_limit_reporter.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fortawesome/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite)',
  ],
};
