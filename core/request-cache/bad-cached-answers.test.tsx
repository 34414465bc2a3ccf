import { RequestKeys } from '@/core/storage/keys';
import { cached, describeColdStarts, GARBAGE, type Target } from '@/test/helpers/cold-start-table';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

// Every request family whose answers the request cache stores, as an earlier launch left them.
const TARGETS: Target[] = [
  {
    name: 'the product list',
    values: cached((id) => [RequestKeys.userSkuInfos, id], {
      'wrong-typed': 42,
      'wrong-shaped': [{ sku_id: 'NUNU0101', capabilities: 5 }],
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the clip groups',
    values: cached((id) => [id, RequestKeys.homeData], {
      'wrong-typed': 'sun',
      'wrong-shaped': { candidate_video_list: 5 },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the play data',
    values: cached((id) => [RequestKeys.fullPlaydata, id], {
      'wrong-typed': [1],
      'wrong-shaped': { manifest: { video_map: { 0: null, 1: { timing_type: 'music' } } }, schedules: null },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the wallpaper state',
    values: cached(() => RequestKeys.isWallpaperSet, { 'wrong-typed': 'yes', 'wrong-shaped': { set: true }, garbage: GARBAGE }),
  },
  {
    name: 'the location permission',
    values: cached(() => RequestKeys.locationPermission, { 'wrong-typed': true, 'wrong-shaped': { granted: 'yes' }, garbage: GARBAGE }),
  },
  {
    name: 'the notification permission',
    values: cached(() => [RequestKeys.notificationPermission], {
      'wrong-typed': 1,
      'wrong-shaped': { granted: true, ios: 5 },
      garbage: GARBAGE,
    }),
  },
];

describeColdStarts(ctx, TARGETS);
