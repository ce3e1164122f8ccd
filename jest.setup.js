process.env.TZ = 'Europe/Paris';

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app's logs stay out of the test output; tests that read them listen with onLogRecord.
require('./src/shared/utils/logging').configureLogging({ printer: () => undefined });
