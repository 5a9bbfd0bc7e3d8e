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

// Exports that run side by side (the browser tests build several apps at once) would read each
// other's crawl cache half written: each export may name a folder of its own.
if (process.env.VANTREL_FILE_MAP_CACHE) {
  config.fileMapCacheDirectory = process.env.VANTREL_FILE_MAP_CACHE;
}

// Paper draws its icons from whichever Material Community Icons font it finds, which would put
// the 1.3 MB font in the app for one symbol; it gets the app's two symbols, drawn as paths.
const PAPER_ICON_SET = path.join(__dirname, 'src/theme/paper_icon_set.ts');
const ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// tr46's UTS #46 tables would cost the bundle 390 KB of bytecode as shipped; the same tables in
// a compact form (scripts/idna_tables.mjs) cost a third of that.
const TR46 = `${path.sep}node_modules${path.sep}tr46${path.sep}`;
const IDNA_TABLES = new Map([
  ['./lib/mappingTable.json', path.join(__dirname, 'src/lib/idna_tables/mapping_table.js')],
  ['./lib/regexes.js', path.join(__dirname, 'src/lib/idna_tables/regexes.js')],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONTS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: PAPER_ICON_SET };
  }
  const table = IDNA_TABLES.get(moduleName);
  if (table !== undefined && context.originModulePath.includes(TR46)) {
    return { type: 'sourceFile', filePath: table };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
