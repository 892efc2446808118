/**
 * Client tests run under the Expo preset; the demo server's own tests run under plain Node.
 * A test may take 30 s: on a loaded machine a screen test that does its work in under a second
 * alone can take several.
 */
const testTimeout = 30_000;
const { nodeTransform } = require('./demo-server/jest.config.js');

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      // the import alias of tsconfig.json's paths (Metro reads those itself)
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|hono|@hono/.*|jotai))',
      ],
    },
    '<rootDir>/demo-server/jest.config.js',
    {
      // the Android and iOS projects generated from the app configuration
      displayName: 'native',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/native/**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      // the screenshot comparison of the cross-engine journeys
      displayName: 'engines',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/engines/**/*.test.ts'],
      transform: nodeTransform,
    },
  ],
};
