// Expo's Metro set-up, with import support for the tree shaking below.
// Production web exports drop unused modules and exports (development builds
// are unaffected by both switches).
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's HTML library (its CommonJS code) takes react-native-web's pieces
// from Src/kit/htmlNative.ts, not from the whole package; see there why.
const HTML_LIBRARY = /[\\/]node_modules[\\/](@native-html|@jsamr)[\\/]/;
const HTML_NATIVE = path.join(__dirname, 'Src', 'kit', 'htmlNative.ts');
// As the library's code names the package after Babel's web rewrite, and before it.
const WHOLE_PACKAGE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && WHOLE_PACKAGE.has(moduleName) && HTML_LIBRARY.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: HTML_NATIVE }
    : context.resolveRequest(context, moduleName, platform);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
