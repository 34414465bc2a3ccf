/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh module registry */

// The device bindings (each layer's index.ts), loaded where no native module exists: a
// device build that lacks one of the app's own modules.
describe('a device build without one of the app’s own native modules', () => {
  afterEach(() => jest.resetModules());

  it.each([
    ['orvakmoor-rn', 'OrvakmoorRN'],
    ['orvak-wallpaper', 'OrvakWallpaper'],
    ['nfc-reader', 'OrvakNfcReader'],
    ['navigation-mode', 'NavigationMode'],
  ])('platform/%s fails at load, naming "%s"', (layer, name) => {
    jest.isolateModules(() => {
      expect(() => require(`@/platform/${layer}/index.ts`)).toThrow(`This build lacks the app's native module "${name}"`);
    });
  });

  it('fails at start and never keeps the session in plain storage instead', () => {
    jest.isolateModules(() => {
      jest.doMock('@/platform/orvakmoor-rn', () => jest.requireActual('@/platform/orvakmoor-rn/index.ts'));
      const { kv } = require('@/core/storage') as typeof import('@/core/storage');
      expect(() => require('@/core/backend')).toThrow('"OrvakmoorRN"');
      expect(kv.getAllKeys().filter((key) => key.startsWith('orvak_auth'))).toEqual([]);
    });
  });

  it('a missing push SDK (not the app’s own) is a client whose calls report failure', async () => {
    await jest.isolateModulesAsync(async () => {
      const { AliyunPush } = require('@/platform/push/index.ts') as typeof import('@/platform/push');
      expect(await AliyunPush.initPush('123456789', '0'.repeat(32))).toMatchObject({ code: 'UNAVAILABLE' });
    });
  });
});
