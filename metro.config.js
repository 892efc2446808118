// Default Expo config; the web build also bundles WOFF2 font subsets as content-hashed assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// On the web a module is evaluated when it is first used, not when the bundle starts: the first
// screen no longer waits for the code of every other screen and library to run.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
