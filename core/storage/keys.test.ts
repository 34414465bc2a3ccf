/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp, launchApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { AUTH_STORAGE_KEYS, KV_KEYS, everCalledSetWallpaperKey, requestCacheKey } from './keys';

const ctx = setUpLocalBackend();

const LISTED = new Set<string>([...Object.values(KV_KEYS), ...Object.values(AUTH_STORAGE_KEYS), requestCacheKey('global')]);
/**
 * Serves as the prefix for the whole family of these keys, which works as long as the argument
 * comes last in the key.
 */
const EVER_CALLED = everCalledSetWallpaperKey('');
// The simulated native side keeps its own keys in the same store (web build and tests only).
const isListed = (key: string) => LISTED.has(key) || key.startsWith(EVER_CALLED) || key.startsWith('sim:');

afterEach(async () => {
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

it('every key a signed-in launch writes is listed in the keys module', async () => {
  const app = await launchApp(ctx.backend, {
    // The user and their product must exist before launch, so that the app starts signed in and
    // has a product to make active.
    before: (m) => {
      const { user } = m.signInTestUser('13800138041');
      ctx.backend.state.bindings.set(user.id, [{ sku_id: 'NUNU0101', capabilities: ['presence'], bound_at: '2026-01-01T00:00:00.000Z' }]);
    },
  });
  await app.waitFor(() => expect(app.result.getPathname()).toBe('/home'));
  const { swrCacheAtom } = require('@/core/request-cache') as typeof import('@/core/request-cache');
  // Cache saves are debounced; writing now puts the request-cache key in the store before the keys
  // are read.
  app.modules.store.get(swrCacheAtom('global')).saveNow();

  const keys = app.modules.kv.getAllKeys();
  // Proves the launch really wrote keys, since the check for unlisted ones would also pass on an
  // empty store.
  expect(keys).toEqual(expect.arrayContaining([KV_KEYS.tosUpdateAcceptedVersion, KV_KEYS.userActiveSku, requestCacheKey('global')]));
  expect(keys.filter((key) => !isListed(key))).toEqual([]);
});
