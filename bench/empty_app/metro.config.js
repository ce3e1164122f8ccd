// The empty app has no node_modules of its own: it resolves the checkout's packages, and keeps
// Metro's cache beside the checkout's.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const checkout = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(checkout, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(checkout, 'node_modules', '.cache', 'metro-empty-app') })];

module.exports = config;
