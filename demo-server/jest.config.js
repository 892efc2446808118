/** Jest for the demo server alone: npx jest --config demo-server/jest.config.js */

/** TypeScript for plain Node, without the app's Babel preset (also used for the native check). */
const nodeTransform = {
  '\\.ts$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  rootDir: __dirname,
  displayName: 'demo-server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/**/*.test.ts'],
  transform: nodeTransform,
};
module.exports.nodeTransform = nodeTransform;
