const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web build's subset fonts (assets/fonts/web, made by scripts/make-web-fonts.py).
config.resolver.assetExts.push('woff2');

module.exports = config;
