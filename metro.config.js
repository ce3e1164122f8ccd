// Metro's cache lives inside the checkout: the system temporary folder is shared by every
// checkout on the machine, and a cached transform keeps the EXPO_PUBLIC_ values it inlined.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
