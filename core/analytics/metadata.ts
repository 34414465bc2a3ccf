import { isEqual } from 'es-toolkit/predicate/isEqual';
import { atom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';

import { APP_VERSION, APP_VERSION_NUMBER } from '@/core/config';
import { getBoolStorage } from '@/core/store/storage-adapters';
import { randomId } from '@/core/store/random-id';
import { KV_KEYS } from '@/core/storage/keys';

export type AnalyticsMetadata = {
  appVersion: string;
  versionNumber: number;
  sessionId: string;
  engagementId: string;
  userId?: string;
  page?: string;
};

const metadataAtom = atom<AnalyticsMetadata>({
  appVersion: APP_VERSION,
  versionNumber: APP_VERSION_NUMBER,
  sessionId: randomId(),
  engagementId: randomId(),
});

export const analyticsMetadataAtom = atom((get) => get(metadataAtom));

/** Merges a partial record; a merge that changes nothing keeps the record and notifies no one. */
export const setAnalyticsMetadataAtom = atom(null, (get, set, patch: Partial<AnalyticsMetadata>) => {
  const current = get(metadataAtom);
  const merged = { ...current, ...patch };
  for (const key of Object.keys(merged) as (keyof AnalyticsMetadata)[]) {
    if (merged[key] === undefined) delete merged[key];
  }
  if (!isEqual(merged, current)) set(metadataAtom, merged);
});

export const resetEngagementIdAtom = atom(null, (_get, set) => {
  set(setAnalyticsMetadataAtom, { engagementId: randomId() });
});

/** Last known position in millionths of a degree; absent until first read. */
export type LatLng = { latitude: number; longitude: number };
export const latlngAtom = atom<LatLng | undefined>(undefined);

/** The in-app location switch: while true no position is read or handed on. */
export const softDisableLocationAtom = atomWithStorage(KV_KEYS.softDisableLocation, false, getBoolStorage(), {
  getOnInit: true,
});
