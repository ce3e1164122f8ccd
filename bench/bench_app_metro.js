// What the bench's small apps share: they have no node_modules of their own and resolve the
// checkout's packages (the same versions as the app's), and each keeps Metro's cache beside the
// checkout's under its own name.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** Expo's default Metro configuration for the app in `dir` (bench/<app>), over the checkout's packages. */
function benchAppMetroConfig(dir, cacheName) {
  const checkout = path.resolve(dir, '..', '..');
  const config = getDefaultConfig(dir);
  config.watchFolders = [path.join(checkout, 'node_modules')];
  config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];
  config.cacheStores = [new FileStore({ root: path.join(checkout, 'node_modules', '.cache', cacheName) })];
  return config;
}

module.exports = { benchAppMetroConfig };
