/** Jest for the demo server alone: npx jest --config demo-server/jest.config.js */
module.exports = {
  rootDir: __dirname,
  displayName: 'demo-server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/**/*.test.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
