// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { readSettings } = require('./core/config/settings.js');

const config = getDefaultConfig(__dirname);
const settings = readSettings(process.env);

// app.config.ts bakes the build settings into the bundle at transform time, which Metro's
// cache key does not cover: key the cache on them, so a build never reuses another's backend.
config.cacheVersion = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);

// Crash reporting runs only in preview builds on a device (shell/sentry.ts); every other
// bundle gets an inert stand-in instead of the SDK, which is most of a megabyte of JS.
const SENTRY_ABSENT = path.join(__dirname, 'shell', 'sentry-absent.ts');
const runsSentry = (platform) => settings.variant === 'preview' && platform !== 'web';

// The web build's fonts are WOFF2 (ui/text/font-assets.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@sentry/react-native' && !runsSentry(platform)) {
    return { type: 'sourceFile', filePath: SENTRY_ABSENT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Imports are required where first used, not when the importing module loads: start-up runs
// only the modules the first screen needs (every route's screen module is loaded up front).
// Modules imported for their effects alone (`import '@/core/startup'`) still load in order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
