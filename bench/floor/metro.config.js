// The floor has no node_modules of its own: it bundles the app's installed libraries, untouched
// by the app's own Metro settings, so it stands for what those libraries cost as they come.
const path = require('node:path');
const {getDefaultConfig} = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
