import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import { userIdAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { useActiveSkuIsSupportPresence } from '@/core/sku';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';

import type { CurrentCandidates, FullPlaydata } from './types';

const log = createLogger('character');

/** The request keys of the character's data; no user (or no electronic doll), no key. */
export const characterKeys = {
  homeData: (userId: string | null | undefined) => (userId ? ([userId, REQUEST_KEY_ROOTS.homeData] as const) : null),
  fullPlaydata: (userId: string | null | undefined, supportsPresence: boolean) =>
    userId && supportsPresence ? ([REQUEST_KEY_ROOTS.fullPlaydata, userId] as const) : null,
};

// Both answers are checked by `OrvakmoorRN`: one of the wrong shape arrives as null.
async function fetchCurrentCandidates(): Promise<CurrentCandidates | null> {
  const candidates = await OrvakmoorRN.getCurrentCandidates();
  log.info('Current Candidates', candidates?.start_time);
  return candidates;
}

const fetchFullPlaydata = (): Promise<FullPlaydata | null> => OrvakmoorRN.getFullPlaydata();

/** The clip groups of the current period, while someone is signed in. */
export function useHomeDataSWR() {
  const userId = useAtomValue(userIdAtom);
  return useSWR(characterKeys.homeData(userId), fetchCurrentCandidates);
}

/** Every clip of the active product, while it is an electronic doll ("presence"). */
export function useFullPlaydata() {
  const userId = useAtomValue(userIdAtom);
  const supportsPresence = useActiveSkuIsSupportPresence();
  return useSWR(characterKeys.fullPlaydata(userId, supportsPresence), fetchFullPlaydata);
}
