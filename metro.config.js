const {getDefaultConfig} = require('expo/metro-config');

// Exports drop what the app imports from no module (about 140 KB of the web bundle, most of it in
// react-native-web and gesture-handler); the CLI reads these when it loads this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Gesture-handler and expo-modules-core look for these only where they are installed, in a
// try block, and the app uses none of their features; the bare lookup alone bundled about
// 750 KB into the web app. An empty module makes every platform take its fallback.
const unusedOptionalModules = ['react-native-reanimated', 'react-native-worklets'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const isUnused = unusedOptionalModules.some(
    (name) => moduleName === name || moduleName.startsWith(`${name}/`),
  );
  if (isUnused) return {type: 'empty'};
  return context.resolveRequest(context, moduleName, platform);
};

// Tree shaking needs the bundler's own handling of import and export.
config.transformer.getTransformOptions = async () => ({
  transform: {experimentalImportSupport: true, inlineRequires: true},
});

module.exports = config;
