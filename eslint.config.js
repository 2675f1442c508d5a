// Lint for the app, the local backend and the test tooling, on Expo's flat config, with the house's
// import rules: where device modules, the HTTP client and each feature may be imported.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const house = require('./eslint-rules/house');

/** Device services: reached only through the adapters of src/platform/. */
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-audio',
  'expo-image-picker',
  'expo-camera',
  'expo-file-system',
  'expo-media-library',
  'expo-sharing',
  'expo-clipboard',
  'expo-haptics',
  'expo-linking',
  '@react-native-async-storage/async-storage',
  'react-native-view-shot',
  'react-native-health-connect',
  'react-native-webview',
  // Also keeps the animation runtime it pulls out of the web bundle (see platform/keyboardViews).
  'react-native-keyboard-controller',
];
const DEVICE_APIS_OF_REACT_NATIVE = ['Alert', 'Linking', 'BackHandler', 'AppState', 'Vibration'];

const deviceRule = {
  paths: DEVICE_MODULES.map((name) => ({ name, message: 'Device services are reached through src/platform/.' })).concat(
    {
      name: 'react-native',
      importNames: DEVICE_APIS_OF_REACT_NATIVE,
      message: 'Device services are reached through src/platform/.',
    },
  ),
  patterns: DEVICE_MODULES.map((name) => ({
    group: [`${name}/*`],
    message: 'Device services are reached through src/platform/.',
  })),
};
const axiosRule = { name: 'axios', message: 'HTTP goes through the typed operations of src/services/api.ts.' };
// The package's index pulls every icon set's glyph map into the bundle; the app draws one set.
const iconsRule = { name: '@expo/vector-icons', message: "Import the one icon set: '@expo/vector-icons/Ionicons'." };
// zod 4's core comes whole into the web bundle (about 90 KB); its v3 interface is a fraction of that.
const zodRules = ['zod', 'zod/mini', 'zod/v4', 'zod/v4/core'].map((name) => ({
  name,
  message: "In the app, import zod's v3 interface: 'zod/v3'.",
}));

// Tests and tools may reach anything: they replace adapters and drive the client directly.
const EXEMPT = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'bench/bare-app/**', 'e2e/artifacts/**', 'coverage/**', 'test-results/**', '**/*.json'],
  },
  {
    // Jest's module factories must require what they mock.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: EXEMPT,
    plugins: { house },
    rules: {
      'house/import-boundaries': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [...deviceRule.paths, axiosRule, iconsRule, ...zodRules], patterns: deviceRule.patterns },
      ],
    },
  },
  {
    // The adapters are where the device modules live.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: EXEMPT,
    rules: { 'no-restricted-imports': ['error', { paths: [axiosRule, iconsRule, ...zodRules] }] },
  },
  {
    // The one HTTP client lives in the services.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: EXEMPT,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...deviceRule.paths, iconsRule, ...zodRules], patterns: deviceRule.patterns },
      ],
    },
  },
]);
