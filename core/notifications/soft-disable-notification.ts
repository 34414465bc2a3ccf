import { atomWithStorage } from 'jotai/utils';

import { getBoolStorage } from '@/core/store';
import { KV_KEYS } from '@/core/storage/keys';

/** The in-app notification switch: true once the user switched notifications off; the OS permission stays as it is. */
export const softDisableNotificationAtom = atomWithStorage(KV_KEYS.softDisableNotification, false, getBoolStorage(), {
  getOnInit: true,
});
