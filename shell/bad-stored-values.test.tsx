/*
 * Lists bad stored values for the keys of the device store, in three kinds: wrong type, wrong
 * shape and garbage. Each row ties a key to its values, and `describeColdStarts` receives the
 * whole table together with the local backend's context. A last test compares the keys the rows
 * cover with those of the keys module, so a key added to `KV_KEYS` without a row here fails.
 */
import { everCalledSetWallpaperKey, KV_KEYS, requestCacheKey } from '@/core/storage/keys';
import { describeColdStarts, GARBAGE, stored, type Target } from '@/test/helpers/cold-start-table';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

/**
 * Shared by the six rows for on/off keys. Both written-out values are valid JSON, a bare boolean
 * and an object, so they get past a parser that stops the garbage.
 */
const SWITCH_VALUES = { 'wrong-typed': 'true', 'wrong-shaped': '{"on":1}', garbage: GARBAGE };

// Every key of the device store the app writes.
const TARGETS: Target[] = [
  {
    covers: KV_KEYS.userActiveSku,
    values: stored(KV_KEYS.userActiveSku, {
      'wrong-typed': '42',
      'wrong-shaped': JSON.stringify({ sku_id: 'NUNU0101', capabilities: 5 }),
      garbage: GARBAGE,
    }),
  },
  {
    covers: KV_KEYS.userLatestActivePresenceSku,
    values: stored(KV_KEYS.userLatestActivePresenceSku, {
      'wrong-typed': '"NUNU0101"',
      'wrong-shaped': JSON.stringify({ sku_id: 7, capabilities: { 0: 'presence' } }),
      garbage: GARBAGE,
    }),
  },
  {
    covers: KV_KEYS.analyticsEvents,
    values: stored(KV_KEYS.analyticsEvents, {
      'wrong-typed': '[1,2]',
      'wrong-shaped': JSON.stringify({ a: { eventType: 5, timestamp: 'now' }, b: { eventType: 'x', timestamp: 1, eventData: 'text' } }),
      garbage: GARBAGE,
    }),
  },
  {
    covers: KV_KEYS.managedFilesAccess,
    values: stored(KV_KEYS.managedFilesAccess, {
      'wrong-typed': '{"a":1}',
      'wrong-shaped': JSON.stringify([['https://x.test/a.mp4', { value: 5 }], [1, 2], null]),
      garbage: GARBAGE,
    }),
  },
  { covers: KV_KEYS.softDisableLocation, values: stored(KV_KEYS.softDisableLocation, SWITCH_VALUES) },
  { covers: KV_KEYS.softDisableNotification, values: stored(KV_KEYS.softDisableNotification, SWITCH_VALUES) },
  { covers: KV_KEYS.aiPhotoLikesTipSeen, values: stored(KV_KEYS.aiPhotoLikesTipSeen, SWITCH_VALUES) },
  { covers: KV_KEYS.aiPhotoHideAIWatermark, values: stored(KV_KEYS.aiPhotoHideAIWatermark, SWITCH_VALUES) },
  { covers: everCalledSetWallpaperKey(''), values: stored(everCalledSetWallpaperKey, SWITCH_VALUES) },
  { covers: KV_KEYS.onboarded, values: stored(KV_KEYS.onboarded, SWITCH_VALUES) },
  {
    // Any other text than the current version asks for the terms again.
    covers: KV_KEYS.tosUpdateAcceptedVersion,
    values: stored(KV_KEYS.tosUpdateAcceptedVersion, { 'wrong-typed': 'true', 'wrong-shaped': '{"version":1}', garbage: GARBAGE }),
    lands: ['terms'],
  },
  {
    covers: KV_KEYS.voiceInteractiveTipsVisited,
    values: stored(KV_KEYS.voiceInteractiveTipsVisited, { 'wrong-typed': '7', 'wrong-shaped': '{"hash":1}', garbage: GARBAGE }),
  },
  {
    covers: KV_KEYS.aiPhotoLastTaskType,
    values: stored(KV_KEYS.aiPhotoLastTaskType, { 'wrong-typed': '7', 'wrong-shaped': '{"type":"COLLAB"}', garbage: GARBAGE }),
  },
  {
    covers: KV_KEYS.installationId,
    values: stored(KV_KEYS.installationId, { 'wrong-typed': '', 'wrong-shaped': '{"id":1}', garbage: GARBAGE }),
  },
  {
    covers: requestCacheKey('global'),
    values: stored(requestCacheKey('global'), {
      'wrong-typed': '{"a":1}',
      'wrong-shaped': JSON.stringify([['k', { value: { data: 1 } }], [1], ['@"user-sku-infos",', { value: null }]]),
      garbage: GARBAGE,
    }),
  },
];

// Runs while the module loads, because Jest collects tests only then; it has to stay below
// `TARGETS`, a const that cannot be read earlier. One row sets `lands`, the one for the accepted
// terms version.
describeColdStarts(ctx, TARGETS);

// Two keys are built by functions and are not read from `KV_KEYS`, so they are added by hand, with
// the same arguments as in their rows. A further key-building function has to be added here too,
// or this test will not notice that its row is absent.
it('the table has rows for every key of the keys module', () => {
  // The session keys go to the native session store: the native table covers them.
  const keys = [...Object.values(KV_KEYS), requestCacheKey('global'), everCalledSetWallpaperKey('')];
  // Sorting both sides makes the order of rows irrelevant, while a missing, extra or doubled row
  // still fails. `map` returns a new array, so the sort leaves `TARGETS` in its order.
  expect(TARGETS.map((target) => target.covers).sort()).toEqual(keys.sort());
});
