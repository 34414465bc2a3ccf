import { kv } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';

const TOS_UPDATE_ACCEPTED_KEY = KV_KEYS.tosUpdateAcceptedVersion;
/** The version of the terms this build asks the user to accept. */
const CURRENT_TOS_VERSION = '1';

export function isTOSUpdateAccepted(): boolean {
  return kv.getItem(TOS_UPDATE_ACCEPTED_KEY) === CURRENT_TOS_VERSION;
}

export function setTOSUpdateAccepted() {
  kv.setItem(TOS_UPDATE_ACCEPTED_KEY, CURRENT_TOS_VERSION);
}

/** Forgets the acceptance: the consent dialog shows again at the next launch. */
export function resetTOSUpdateCheck() {
  kv.removeItem(TOS_UPDATE_ACCEPTED_KEY);
}
