import { everCalledSetWallpaperKey, requestCacheKey, StorageKeys } from '@/core/storage/keys';
import { SIM_ENV_KEY, SIM_SESSION_KEY } from '@/platform/orvakmoor-rn/sim-keys';
import {
  deviceStore,
  describeColdStarts,
  expectUsable,
  GARBAGE,
  returningUser,
  stored,
  type Target,
} from '@/test/helpers/cold-start-table';
import { closeLaunchedApp, launchApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

const SWITCH_VALUES = { 'wrong-typed': 'true', 'wrong-shaped': '{"on":1}', garbage: GARBAGE };

// Every key of the device store the app writes.
const TARGETS: Target[] = [
  {
    name: `"${StorageKeys.userActiveSku}"`,
    values: stored(StorageKeys.userActiveSku, {
      'wrong-typed': '42',
      'wrong-shaped': JSON.stringify({ sku_id: 'NUNU0101', capabilities: 5 }),
      garbage: GARBAGE,
    }),
  },
  {
    name: `"${StorageKeys.userLatestActivePresenceSku}"`,
    values: stored(StorageKeys.userLatestActivePresenceSku, {
      'wrong-typed': '"NUNU0101"',
      'wrong-shaped': JSON.stringify({ sku_id: 7, capabilities: { 0: 'presence' } }),
      garbage: GARBAGE,
    }),
  },
  {
    name: `"${StorageKeys.analyticsEvents}"`,
    values: stored(StorageKeys.analyticsEvents, {
      'wrong-typed': '[1,2]',
      'wrong-shaped': JSON.stringify({ a: { eventType: 5, timestamp: 'now' }, b: { eventType: 'x', timestamp: 1, eventData: 'text' } }),
      garbage: GARBAGE,
    }),
  },
  {
    name: `"${StorageKeys.managedFilesAccess}"`,
    values: stored(StorageKeys.managedFilesAccess, {
      'wrong-typed': '{"a":1}',
      'wrong-shaped': JSON.stringify([['https://x.test/a.mp4', { value: 5 }], [1, 2], null]),
      garbage: GARBAGE,
    }),
  },
  { name: `"${StorageKeys.softDisableLocation}"`, values: stored(StorageKeys.softDisableLocation, SWITCH_VALUES) },
  { name: `"${StorageKeys.softDisableNotification}"`, values: stored(StorageKeys.softDisableNotification, SWITCH_VALUES) },
  { name: '"ever-called-set-wallpaper|…"', values: stored(everCalledSetWallpaperKey, SWITCH_VALUES) },
  {
    // Any other text than the current version asks for the terms again.
    name: `"${StorageKeys.tosUpdateAcceptedVersion}"`,
    values: stored(StorageKeys.tosUpdateAcceptedVersion, { 'wrong-typed': 'true', 'wrong-shaped': '{"version":1}', garbage: GARBAGE }),
    lands: ['terms'],
  },
  {
    name: `"${StorageKeys.installationId}"`,
    values: stored(StorageKeys.installationId, { 'wrong-typed': '', 'wrong-shaped': '{"id":1}', garbage: GARBAGE }),
  },
  {
    name: `"${requestCacheKey('global')}"`,
    values: stored(requestCacheKey('global'), {
      'wrong-typed': '{"a":1}',
      'wrong-shaped': JSON.stringify([['k', { value: { data: 1 } }], [1], ['@"user-sku-infos",', { value: null }]]),
      garbage: GARBAGE,
    }),
  },
];

describeColdStarts(ctx, TARGETS);

it('the table covers every key the app writes to the device store', async () => {
  const app = launchApp(ctx.backend, { before: (m) => void returningUser(ctx.backend, m) });
  await expectUsable(app, ['home']);
  closeLaunchedApp();
  // The native side's simulation keeps its own keys; its values are in the native table.
  const covered = new Set([...Object.values(StorageKeys), requestCacheKey('global'), SIM_SESSION_KEY, SIM_ENV_KEY]);
  const perUser = everCalledSetWallpaperKey(null).replace(/null$/, '');
  const uncovered = Object.keys(deviceStore(app.modules)).filter((key) => !covered.has(key as never) && !key.startsWith(perUser));
  expect(uncovered).toEqual([]);
});
