// Metro's cache lives inside the checkout: the system temporary folder is shared by every
// checkout on the machine, and a cached transform keeps the EXPO_PUBLIC_ values it inlined.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// pdf-lib imports tslib as a module; tslib's "import" entry wraps its UMD file, whose helpers
// Metro's interop leaves undefined on the web: take tslib's own ES build instead.
const TSLIB_ES = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib' ? { type: 'sourceFile', filePath: TSLIB_ES } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
