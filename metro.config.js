const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle inlines the app config, build settings included, but Metro's transform cache is
// not keyed on them: without this, a build for another site could reuse the old site's address.
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.HOME_SITE_URL ?? '',
  process.env.HOME_SITE_DOMAIN ?? '',
].join('|');

module.exports = config;
