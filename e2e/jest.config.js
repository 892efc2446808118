/** Browser journeys: Playwright drives the system Chromium against the demo server (see e2e/run.ts). */
module.exports = {
  rootDir: __dirname,
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // the code of src that the journeys share imports through the alias of tsconfig.json
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../src/$1' },
  testTimeout: 60000,
  maxWorkers: 1,
};
