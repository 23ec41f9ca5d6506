const {getDefaultConfig} = require('expo/metro-config');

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

module.exports = config;
