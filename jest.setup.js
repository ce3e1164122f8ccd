
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app's logs stay out of the test output; tests that read them listen with onLogRecord.
require('./src/shared/utils/logging').configureLogging({ printer: () => undefined });

// The web view is a native view: under Jest it is a plain view that keeps its source.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    return createElement(View, { ref, testID: 'webview', accessibilityLabel: props.source?.uri });
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// findBy… and waitFor give up after 1 s by default, which a loaded machine can spend on one
// request and its render (on a cold compile cache, compiling the components it meets first):
// they wait up to 20 s, well within Jest's own time-out. Only the library's configuration is
// loaded here (the test files that render load the rest).
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 20_000 });
