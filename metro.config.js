// Default Expo config; the web build also bundles WOFF2 font subsets as content-hashed assets.
const path = require('node:path');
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

// The navigation libraries' colour helper: on the web a small stand-in with the same results for
// the calls they make (src/platform/colorLite.ts), instead of the package and its conversion tables.
const colorLite = path.join(__dirname, 'src/platform/colorLite.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorLite };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
