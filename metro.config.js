const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeConfigurationAsset } = require('./config/deployment');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web build's subset fonts (assets/fonts/web, made by scripts/make-web-fonts.py).
config.resolver.assetExts.push('woff2');

// Every bundle (phones and web) carries the configuration asset of the deployment being built,
// written from its settings (the repository's file holds the stand-in's loopback addresses, for tests only).
// Without deployment settings this throws and the bundle is not built.
const repositoryAsset = path.join(__dirname, 'assets', 'cfg', 'configuration.json');
const deploymentAsset = writeConfigurationAsset(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === repositoryAsset) {
    return { type: 'sourceFile', filePath: deploymentAsset };
  }
  return resolution;
};

module.exports = config;
