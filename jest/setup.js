/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The chat view's keyboard handling is native; its own mock stands in under Jest.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// Node's fetch in place of Expo's native one (see jest/node_fetch_environment.js).
if (globalThis.__nodeFetch) globalThis.fetch = globalThis.__nodeFetch;

// With VELMORA_LOG_CAPTURE set to a file, every developer log line of the run is appended there
// (whatever sink a test installs), so the run can be checked for people's details afterwards.
if (process.env.VELMORA_LOG_CAPTURE) {
  const fs = require('node:fs');
  const { logger } = require('@/core/framework/logger');
  const file = process.env.VELMORA_LOG_CAPTURE;
  logger.setTap((line) => fs.appendFileSync(file, `${line}\n`));
}
