import { atomWithStorage } from 'jotai/utils';

import { getBoolStorage } from '@/core/store';
import { KV_KEYS } from '@/core/storage/keys';

/** True once the like tip was shown for its 2 s or a picture was liked; device-wide. */
export const aiPhotoLikesTipSeenAtom = atomWithStorage(KV_KEYS.aiPhotoLikesTipSeen, false, getBoolStorage(), { getOnInit: true });

/** True when saved and shared pictures should come without the AI mark; absent means with it. */
export const aiPhotoHideAIWatermarkAtom = atomWithStorage(KV_KEYS.aiPhotoHideAIWatermark, false, getBoolStorage(), {
  getOnInit: true,
});
