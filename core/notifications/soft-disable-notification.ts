import { atomWithStorage } from 'jotai/utils';

import { getBoolStorage } from '@/core/store';

/** The in-app notification switch: true once the user switched notifications off; the OS permission stays as it is. */
export const softDisableNotificationAtom = atomWithStorage('soft-disable-notification', false, getBoolStorage(), {
  getOnInit: true,
});
