/** One root config, three projects: the app (jest-expo), the local backend and the lint rules (plain Node). */
module.exports = {
  // A suite's first render loads React Native, the router and the fonts; on a busy shared
  // machine that alone has taken over five seconds, which is not what the tests measure.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/app-env.js',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation|hono|@hono/.*|eventsource-parser))',
      ],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      // The local backend, and the build scripts that run beside it.
      roots: ['<rootDir>/local-backend', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono/.*))'],
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      roots: ['<rootDir>/eslint-rules'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
