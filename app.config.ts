import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./core/config/settings.js');

// Build settings come from ORVAK_* environment variables; the defaults point at the
// local backend, so a fresh checkout runs without any secret.
const settings: import('./core/config/settings').BuildSettings = readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvakmoor',
  slug: 'orvakmoor',
  scheme: 'orvakmoor',
  version: settings.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: settings.appId, buildNumber: String(settings.versionNumber), supportsTablet: false },
  android: {
    package: settings.appId,
    versionCode: settings.versionNumber,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#000000' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  runtimeVersion: { policy: 'appVersion' },
  // Downloaded updates run as app code: the client accepts only updates signed with the key
  // of this certificate (the private key stays with the release tooling, never in the
  // repository), and without a certificate it stays off.
  updates:
    settings.updatesUrl && settings.updatesCodeSigningCertificate
      ? {
          url: settings.updatesUrl,
          checkAutomatically: 'NEVER',
          codeSigningCertificate: settings.updatesCodeSigningCertificate,
          codeSigningMetadata: { keyid: settings.updatesCodeSigningKeyId, alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false },
  plugins: [
    ['expo-router', { root: './routes' }],
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 160, backgroundColor: '#000000' }],
    'expo-font',
    // The guides play their example clip in picture-in-picture while the user is outside the app.
    ['expo-video', { supportsPictureInPicture: true }],
    // The live room stops its sound when the app leaves the foreground: no background audio.
    ['expo-audio', { microphonePermission: '允许 $(PRODUCT_NAME) 使用麦克风，和 NUNU 语音互动', enableBackgroundPlayback: false }],
  ],
  experiments: { typedRoutes: false },
  extra: { settings },
});
