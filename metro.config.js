const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');

// Each build keeps its own transform cache: the machine-wide default keeps the EXPO_PUBLIC_* values of whichever
// build ran last, so a build for another service port could serve stale settings.
config.cacheStores = [
  new FileStore({ root: process.env.KALIMORA_METRO_CACHE_DIR ?? path.join(__dirname, '.tmp', 'metro-cache') }),
];

// The dev server must serve pages cross-origin isolated, as the production web server does, for SQLite on the web.
config.server.enhanceMiddleware = (middleware) => (request, response, next) => {
  response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  response.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(request, response, next);
};

module.exports = config;
