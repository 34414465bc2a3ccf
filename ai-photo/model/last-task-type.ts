import { kv } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';

import { isAIPhotoType, type AIPhotoType } from './types';

/**
 * The task type of the last submission, or null when none is stored. A stored value that is
 * not one of the types (written by another build, or edited) counts as none: the task screen
 * would show it as the first type and the server would refuse it only after an upload.
 */
export function getPersistedLastTaskType(): AIPhotoType | null {
  const stored = kv.getItem(KV_KEYS.aiPhotoLastTaskType);
  return isAIPhotoType(stored) ? stored : null;
}

/** Stores the type as it comes; null removes it. */
export function setPersistedLastTaskType(type: string | null) {
  if (type === null) kv.removeItem(KV_KEYS.aiPhotoLastTaskType);
  else kv.setItem(KV_KEYS.aiPhotoLastTaskType, type);
}
