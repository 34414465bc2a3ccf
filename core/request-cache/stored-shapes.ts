import { unstable_serialize } from 'swr';

import { AIPhotoQuotaShape, AIPhotoTaskListShape, AIPhotoTaskShape } from '@/ai-photo/model/shapes';
import { logger } from '@/core/logger';
import { ExquisiteShareShape, ExquisitesResultShape } from '@/core/character/exquisite-shapes';
import { WallpaperShortcutsShape } from '@/core/character/wallpaper-shortcuts-shape';
import { CurrentCandidatesShape, FullPlaydataShape } from '@/core/native/shapes';
import { SkuListShape } from '@/core/sku/sku-shape';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { checked, v } from '@/core/validation';

import type { StoredValue } from './cache-store';

/*
 * The request families whose stored answers are restored at start, each with the shape its
 * answer must have. A restored entry of the wrong shape, or of a family not listed here,
 * counts as absent: it is not restored and its request runs as on a first start. A family
 * whose answers should outlive the process is added here with its shape.
 */

type Family = { name: string; matches: (key: unknown) => boolean; shape: v.GenericSchema };

const at = (index: number, name: string) => (key: unknown) => Array.isArray(key) && key[index] === name;
const is = (name: string) => (key: unknown) => key === name;

const PermissionShape = v.looseObject({ granted: v.boolean(), status: v.string(), canAskAgain: v.boolean() });

const FAMILIES: Family[] = [
  { name: REQUEST_KEY_ROOTS.userSkuInfos, matches: at(0, REQUEST_KEY_ROOTS.userSkuInfos), shape: SkuListShape },
  { name: REQUEST_KEY_ROOTS.homeData, matches: at(1, REQUEST_KEY_ROOTS.homeData), shape: v.nullable(CurrentCandidatesShape) },
  { name: REQUEST_KEY_ROOTS.fullPlaydata, matches: at(0, REQUEST_KEY_ROOTS.fullPlaydata), shape: v.nullable(FullPlaydataShape) },
  { name: REQUEST_KEY_ROOTS.isWallpaperSet, matches: is(REQUEST_KEY_ROOTS.isWallpaperSet), shape: v.boolean() },
  {
    name: REQUEST_KEY_ROOTS.locationPermission,
    matches: is(REQUEST_KEY_ROOTS.locationPermission),
    shape: v.intersect([PermissionShape, v.looseObject({ servicesEnabled: v.boolean() })]),
  },
  {
    name: REQUEST_KEY_ROOTS.notificationPermission,
    matches: at(0, REQUEST_KEY_ROOTS.notificationPermission),
    shape: v.intersect([PermissionShape, v.looseObject({ ios: v.optional(v.looseObject({ status: v.number() })) })]),
  },
  {
    name: REQUEST_KEY_ROOTS.voiceGuideTips,
    matches: is(REQUEST_KEY_ROOTS.voiceGuideTips),
    shape: v.looseObject({ title: v.optional(v.string()), content: v.optional(v.array(v.string())) }),
  },
  { name: REQUEST_KEY_ROOTS.voiceGuideDanmuMessages, matches: is(REQUEST_KEY_ROOTS.voiceGuideDanmuMessages), shape: v.array(v.string()) },
  // The studio's records are the feature's own shapes (a leaf module: shape checks only).
  { name: REQUEST_KEY_ROOTS.aiPhotoLogs, matches: at(1, REQUEST_KEY_ROOTS.aiPhotoLogs), shape: AIPhotoTaskListShape },
  { name: REQUEST_KEY_ROOTS.aiPhotoTask, matches: at(1, REQUEST_KEY_ROOTS.aiPhotoTask), shape: AIPhotoTaskShape },
  { name: REQUEST_KEY_ROOTS.aiPhotoQuota, matches: at(1, REQUEST_KEY_ROOTS.aiPhotoQuota), shape: AIPhotoQuotaShape },
  { name: REQUEST_KEY_ROOTS.exquisitesList, matches: is(REQUEST_KEY_ROOTS.exquisitesList), shape: ExquisitesResultShape },
  { name: REQUEST_KEY_ROOTS.exquisiteShare, matches: is(REQUEST_KEY_ROOTS.exquisiteShare), shape: ExquisiteShareShape },
  {
    name: REQUEST_KEY_ROOTS.wallpaperShortcuts,
    matches: is(REQUEST_KEY_ROOTS.wallpaperShortcuts),
    shape: v.optional(WallpaperShortcutsShape),
  },
];

let unknownReported = false;

/**
 * What a stored entry restores as: its value with the data checked (and cleaned) by its
 * family's shape, or undefined when it must not be restored. The request key it carries must
 * be the one it is stored under, so a rewritten key cannot pass one family's data off as another's.
 */
export function restoreStoredEntry(key: string, value: StoredValue): StoredValue | undefined {
  const requestKey = value._k ?? key;
  let serialized: string;
  try {
    serialized = unstable_serialize(requestKey);
  } catch {
    return undefined;
  }
  if (serialized !== key) return undefined;
  const family = FAMILIES.find((candidate) => candidate.matches(requestKey));
  if (!family) {
    if (!unknownReported) {
      unknownReported = true;
      logger.warn('Request cache: a stored entry of no known request family was not restored');
    }
    return undefined;
  }
  if (value.data === undefined) return value;
  const data = checked(family.shape, value.data, `stored "${family.name}" answer`);
  return data === undefined ? undefined : { ...value, data };
}
