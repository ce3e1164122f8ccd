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
// The stack navigator imports the whole of react-native for one module: on the web, that module alone.
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'web_shims', 'react_navigation_interaction_manager.js');
const isStackInteractionManager = (context, moduleName) =>
  moduleName === '../InteractionManager' && context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`);
// react-native-web's Animated builds an animated FlatList and SectionList that nothing uses: on the
// web, the same Animated without them (the lists' code then loads with the pages that show one).
const RNW_ANIMATED = path.join(__dirname, 'web_shims', 'react_native_web_animated.js');
const isRnwAnimated = (context, moduleName) =>
  moduleName === '../../vendor/react-native/Animated/Animated' &&
  context.originModulePath.endsWith(path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  if (platform === 'web' && isStackInteractionManager(context, moduleName)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  if (platform === 'web' && isRnwAnimated(context, moduleName)) return { type: 'sourceFile', filePath: RNW_ANIMATED };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// A module runs when its first export is used rather than when the file importing it runs, as
// React Native's own template sets it: the start-up runs only what the first page touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
