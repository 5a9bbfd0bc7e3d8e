const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingNames } = loadModuleSync(path.join(__dirname, 'config/build_settings.ts'));

const config = getDefaultConfig(__dirname);

// The web bundle inlines the app config, build settings included, but Metro's transform cache is
// not keyed on them: without this, a build for another site could reuse the old site's address.
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...buildSettingNames.map((name) => process.env[name] ?? ''),
].join('|');

// Paper draws its icons from whichever Material Community Icons font it finds, which would put
// the 1.3 MB font in the app for one symbol; it gets the app's two symbols, drawn as paths.
const PAPER_ICON_SET = path.join(__dirname, 'src/theme/paper_icon_set.ts');
const ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONTS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: PAPER_ICON_SET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
