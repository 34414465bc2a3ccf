/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded into a fresh registry */
import type { ExpoConfig } from 'expo/config';

/**
 * Builds the config under the given variables. The config module reads its settings while it
 * loads, so the variables must be set before the require, and each call needs a fresh module
 * registry or it would get the settings of an earlier one.
 */
function configFor(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config!: ExpoConfig;
    // The callback runs synchronously, so config is assigned before the return.
    jest.isolateModules(() => {
      const make = require('./app.config').default as (ctx: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config;
  } finally {
    // Putting the copy back also drops variables the test added, and finally does so even when
    // loading throws.
    process.env = saved;
  }
}

describe('over-the-air updates in the build', () => {
  it('with an update server and a certificate, only signed updates are accepted', () => {
    const config = configFor({
      ORVAK_UPDATES_URL: 'https://updates.example.test/api/manifest',
      ORVAK_UPDATES_CODE_SIGNING_CERTIFICATE: './certs/updates.pem',
      ORVAK_UPDATES_CODE_SIGNING_KEY_ID: 'release-2026',
    });
    expect(config.updates).toMatchObject({
      url: 'https://updates.example.test/api/manifest',
      codeSigningCertificate: './certs/updates.pem',
      codeSigningMetadata: { keyid: 'release-2026', alg: 'rsa-v1_5-sha256' },
    });
    // The signed branch sets no enabled key, so the check is that it is not false rather than that
    // it is true.
    expect(config.updates?.enabled).not.toBe(false);
  });

  // The address and the certificate are both required; toEqual also proves that no url is left in
  // the disabled config.
  it.each([
    ['an update server without a certificate', { ORVAK_UPDATES_URL: 'https://updates.example.test/api/manifest' }],
    ['no update server', {}],
  ])('%s leaves the update client off', (_case, env) => {
    expect(configFor(env).updates).toEqual({ enabled: false });
  });
});

describe('the live room’s animation host in the build', () => {
  const animationHost = (env: Record<string, string>) =>
    (configFor(env).extra as { settings: { animationHost: string } }).settings.animationHost;

  it.each([
    ['follows the content host when not set', { ORVAK_CONTENT_HOST: 'https://content.example.test' }, 'https://content.example.test'],
    [
      'is its own setting when set',
      { ORVAK_CONTENT_HOST: 'https://content.example.test', ORVAK_ANIMATION_HOST: 'https://clips.example.test' },
      'https://clips.example.test',
    ],
  ])('%s', (_case, env, expected) => {
    expect(animationHost(env)).toBe(expected);
  });
});
