// Default Expo config; the web build also bundles WOFF2 font subsets as content-hashed assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
