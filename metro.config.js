// Metro's cache lives inside the checkout: the system temporary folder is shared by every
// checkout on the machine, and a cached transform keeps the EXPO_PUBLIC_ values it inlined.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// pdf-lib imports tslib, whose "import" entry takes the default export of a plain script, which
// Metro's interop leaves undefined on the web: its ES build exports the helpers by name.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib'
    ? { type: 'sourceFile', filePath: path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js') }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
