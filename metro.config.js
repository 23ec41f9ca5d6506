const path = require('path');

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

// Gesture-handler's web module still links its legacy Hammer.js handlers (about 50 KB of the start
// bundle with hammerjs), which run only after `enableLegacyWebImplementation()`; the app never
// calls it, so every gesture takes the pointer-event handlers and the legacy ones are left out.
const gestureHandlerDir = `${path.sep}react-native-gesture-handler${path.sep}`;
function isLegacyWebGestures(context, moduleName, platform) {
  return (
    platform === 'web' &&
    /(^|\/)web_hammer\//.test(moduleName) &&
    context.originModulePath.includes(gestureHandlerDir)
  );
}

// The browser journeys' hooks are part of test builds only (the journeys' set-up builds with
// MALL_TEST_HOOKS=1): any other web build takes the phones' no-op module instead, so the bundle a
// shopper loads holds no hooks and no switch to turn them on.
const testHooksWebModule = path.join('src', 'platform', 'test_hooks', 'test_hooks.web.ts');

function withoutTestHooks(resolution) {
  if (process.env.MALL_TEST_HOOKS === '1' || resolution.type !== 'sourceFile') return resolution;
  if (!resolution.filePath.endsWith(testHooksWebModule)) return resolution;
  return {type: 'sourceFile', filePath: resolution.filePath.replace(/\.web\.ts$/, '.ts')};
}

// The connect timer acts only under Node (the tests, scripts); every bundle of the app takes the
// module that answers no agents, so Node's http agents and their code stay out of it.
const connectTimerModule = path.join('src', 'platform', 'connect_timer', 'connect_timer.ts');

function withoutConnectTimer(resolution) {
  if (resolution.type !== 'sourceFile' || !resolution.filePath.endsWith(connectTimerModule))
    return resolution;
  return {
    type: 'sourceFile',
    filePath: resolution.filePath.replace(/connect_timer\.ts$/, 'app_connect_timer.ts'),
  };
}

// In the browser, every importer of react-native-web's view and text (the app, and the library's
// own components) gets the app's plain one, which draws a plain box or text without the library
// component's hooks and hands any other to the library's; only the plain one imports the library's.
const plainViewDir = path.join(__dirname, 'src', 'platform', 'plain_view');
const plainComponents = [
  [path.join('dist', 'exports', 'View', 'index.js'), path.join(plainViewDir, 'plain_view.web.tsx')],
  [path.join('dist', 'exports', 'Text', 'index.js'), path.join(plainViewDir, 'plain_text.web.tsx')],
].map(([library, plain]) => [path.join('react-native-web', library), plain]);

function withPlainComponents(context, resolution, platform) {
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const plain = plainComponents.find(([library]) => resolution.filePath.endsWith(library));
  if (!plain || context.originModulePath === plain[1]) return resolution;
  return {type: 'sourceFile', filePath: plain[1]};
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const isUnused = unusedOptionalModules.some(
    (name) => moduleName === name || moduleName.startsWith(`${name}/`),
  );
  if (isUnused || isLegacyWebGestures(context, moduleName, platform)) return {type: 'empty'};
  const resolution = context.resolveRequest(context, moduleName, platform);
  return withPlainComponents(context, withoutConnectTimer(withoutTestHooks(resolution)), platform);
};

// Tree shaking needs the bundler's own handling of import and export.
config.transformer.getTransformOptions = async () => ({
  transform: {experimentalImportSupport: true, inlineRequires: true},
});

module.exports = config;
