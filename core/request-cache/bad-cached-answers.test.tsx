/*
 * The table pairs each request family with stored answers its screens must survive at a cold
 * start, and describeColdStarts turns the rows into tests against the local backend. A row's key
 * builder yields the request key as the app would have cached it, from an account id where the
 * family is kept per account. Its values then go under that key: one of the wrong type, one with a
 * plausible outside but broken inside, and one of garbage. The closing test ties the table to
 * REQUEST_KEY_ROOTS.
 */
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { cached, describeColdStarts, GARBAGE, type Target } from '@/test/helpers/cold-start-table';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * Created at module level because describeColdStarts takes it while the tests are still being
 * registered.
 */
const ctx = setUpLocalBackend();

// Every request family whose answers the request cache stores, as an earlier launch left them.
const TARGETS: Target[] = [
  {
    name: 'the product list',
    covers: REQUEST_KEY_ROOTS.userSkuInfos,
    values: cached((id) => [REQUEST_KEY_ROOTS.userSkuInfos, id], {
      'wrong-typed': 42,
      'wrong-shaped': [{ sku_id: 'NUNU0101', capabilities: 5 }],
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the clip groups',
    covers: REQUEST_KEY_ROOTS.homeData,
    values: cached((id) => [id, REQUEST_KEY_ROOTS.homeData], {
      'wrong-typed': 'sun',
      'wrong-shaped': { candidate_video_list: 5 },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the play data',
    covers: REQUEST_KEY_ROOTS.fullPlaydata,
    values: cached((id) => [REQUEST_KEY_ROOTS.fullPlaydata, id], {
      'wrong-typed': [1],
      'wrong-shaped': { manifest: { video_map: { 0: null, 1: { timing_type: 'music' } } }, schedules: null },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the wallpaper state',
    covers: REQUEST_KEY_ROOTS.isWallpaperSet,
    values: cached(() => REQUEST_KEY_ROOTS.isWallpaperSet, { 'wrong-typed': 'yes', 'wrong-shaped': { set: true }, garbage: GARBAGE }),
  },
  {
    name: 'the location permission',
    covers: REQUEST_KEY_ROOTS.locationPermission,
    values: cached(() => REQUEST_KEY_ROOTS.locationPermission, { 'wrong-typed': true, 'wrong-shaped': { granted: 'yes' }, garbage: GARBAGE }),
  },
  {
    name: 'the notification permission',
    covers: REQUEST_KEY_ROOTS.notificationPermission,
    values: cached(() => [REQUEST_KEY_ROOTS.notificationPermission], {
      'wrong-typed': 1,
      'wrong-shaped': { granted: true, ios: 5 },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the live room tips',
    covers: REQUEST_KEY_ROOTS.voiceGuideTips,
    values: cached(() => REQUEST_KEY_ROOTS.voiceGuideTips, { 'wrong-typed': 3, 'wrong-shaped': { content: 'tip' }, garbage: GARBAGE }),
  },
  {
    name: 'the live room hint comments',
    covers: REQUEST_KEY_ROOTS.voiceGuideDanmuMessages,
    values: cached(() => REQUEST_KEY_ROOTS.voiceGuideDanmuMessages, { 'wrong-typed': 'hi', 'wrong-shaped': [1, {}], garbage: GARBAGE }),
  },
  {
    name: 'the AI photo task log',
    covers: REQUEST_KEY_ROOTS.aiPhotoLogs,
    values: cached((id) => [id, REQUEST_KEY_ROOTS.aiPhotoLogs], {
      'wrong-typed': ['task'],
      'wrong-shaped': { task_list: [{ pid: 5 }], unview_count: 'two' },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'an AI photo task',
    covers: REQUEST_KEY_ROOTS.aiPhotoTask,
    values: cached((id) => [id, REQUEST_KEY_ROOTS.aiPhotoTask, 'p1'], {
      'wrong-typed': 600,
      'wrong-shaped': { pid: 'p1', task_type: 'COLLAB', situation: '600', result_data: { images: 3 } },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the AI photo quota',
    covers: REQUEST_KEY_ROOTS.aiPhotoQuota,
    values: cached((id) => [id, REQUEST_KEY_ROOTS.aiPhotoQuota], {
      'wrong-typed': 3,
      'wrong-shaped': { remaining_count: 'none' },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the 3D wallpaper list',
    covers: REQUEST_KEY_ROOTS.exquisitesList,
    values: cached(() => REQUEST_KEY_ROOTS.exquisitesList, {
      'wrong-typed': 'list',
      'wrong-shaped': { imgList: [{ img_id: null }], unviewCount: '2' },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the wallpaper share link',
    covers: REQUEST_KEY_ROOTS.exquisiteShare,
    values: cached(() => REQUEST_KEY_ROOTS.exquisiteShare, { 'wrong-typed': 5, 'wrong-shaped': { url: 5 }, garbage: GARBAGE }),
  },
  {
    name: 'the Shortcuts configuration',
    covers: REQUEST_KEY_ROOTS.wallpaperShortcuts,
    values: cached(() => REQUEST_KEY_ROOTS.wallpaperShortcuts, {
      'wrong-typed': 'shortcuts',
      'wrong-shaped': ['apply-wallpaper'],
      garbage: GARBAGE,
    }),
  },
];

// A row's key must have its root where the family matcher in stored-shapes looks for it (index 0,
// index 1 or the bare string). With the root elsewhere the entry is dropped as an unknown family
// and its shape is never checked. For the location permission, `true` fails as no object at all,
// while { granted: 'yes' } is an object whose granted is no boolean.
describeColdStarts(ctx, TARGETS);

// A new root in REQUEST_KEY_ROOTS fails here until it gets a row above, so a family cannot start
// being cached without its bad answers being tried.
it('the table has a row for every request family the cache keeps', () => {
  // Both sides are sorted, so row order does not matter, but a second row for the same root fails
  // just as a missing one does. The sorts work on fresh arrays and leave TARGETS in its written
  // order.
  expect(TARGETS.map((target) => target.covers).sort()).toEqual(Object.values(REQUEST_KEY_ROOTS).sort());
});
