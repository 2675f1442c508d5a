/* Device modules have no native side under Jest: swap in in-memory versions (see test/fakes.ts). */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/secureStore', () => require('./test/fakes').secureStoreModule);
jest.mock('./src/platform/biometrics', () => require('./test/fakes').biometricsModule);
jest.mock('./src/platform/notifications', () => require('./test/fakes').notificationsModule);
jest.mock('./src/platform/alert', () => require('./test/fakes').alertModule);

beforeEach(() => {
  require('./test/fakes').resetFakeDevice();
  require('@react-native-async-storage/async-storage').clear();
});
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('./src/platform/appState', () => require('./test/fakes').appStateModule);
jest.mock('./src/platform/permissions', () => require('./test/fakes').permissionsModule);
jest.mock('./src/platform/clipboard', () => require('./test/fakes').clipboardModule);
jest.mock('./src/platform/links', () => require('./test/fakes').linksModule);
beforeEach(() => require('./test/fakes').resetClipboardAndLinks());
jest.mock('./src/platform/hardwareBack', () => require('./test/fakes').hardwareBackModule);
jest.mock('./src/platform/keyboard', () => require('./test/fakes').keyboardModule);
beforeEach(() => require('./test/fakes').resetBackAndKeyboard());
jest.mock('./src/platform/audio', () => require('./test/fakes').audioModule);
jest.mock('./src/platform/mediaPicker', () => require('./test/fakes').mediaPickerModule);
beforeEach(() => require('./test/fakes').resetMediaFake());
// Icons load their font asynchronously and redraw when it arrives, outside any test's act(); under
// Jest they are plain host elements that keep their props (labels, names) for queries.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const React = require('react');
  const Icon = (props: Record<string, unknown>) => React.createElement('Ionicons', props);
  Icon.glyphMap = {};
  return { __esModule: true, default: Icon };
});

// waitFor's one-second default is about the app, not the machine: on a loaded CI host a render
// after a resolved request can take longer, and a test that fails for that catches no fault.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
jest.mock('./src/platform/healthConnect', () => require('./test/fakes').healthConnectModule);
beforeEach(() => {
  require('./test/fakes').healthConnectDevice.current = null;
});
jest.mock('./src/platform/haptics', () => require('./test/fakes').hapticsModule);
beforeEach(() => require('./test/fakes').resetHapticsFake());
jest.mock('./src/platform/webView', () => require('./test/fakes').webViewModule);
beforeEach(() => require('./test/fakes').resetWebViewFake());
jest.mock('./src/platform/imageShare', () => require('./test/fakes').imageShareModule);
beforeEach(() => require('./test/fakes').resetImageShareFake());
jest.mock('./src/platform/camera', () => require('./test/fakes').cameraModule);
beforeEach(() => require('./test/fakes').resetCameraFake());
