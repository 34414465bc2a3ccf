// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { readSettings } = require('./core/config/settings.js');

const config = getDefaultConfig(__dirname);

// app.config.ts bakes the build settings into the bundle at transform time, which Metro's
// cache key does not cover: key the cache on them, so a build never reuses another's backend.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(readSettings(process.env)))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
