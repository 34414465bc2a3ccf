import useSWR from 'swr';

import { fetchConfigContent } from '@/core/backend';
import { REQUEST_KEY_ROOTS } from '@/core/storage';
import { checked, v } from '@/core/validation';

export const DANMU_FILE = 'voice-interactive-danmu.json';
export const DANMU_MESSAGES_KEY = REQUEST_KEY_ROOTS.voiceGuideDanmuMessages;

/** The hint-comment file: its phrases are `defaults`; other fields are ignored. */
const danmuConfigSchema = v.looseObject({ defaults: v.array(v.unknown()) });
export type VoiceInteractiveDanmuConfig = v.InferOutput<typeof danmuConfigSchema>;

const NO_MESSAGES: readonly string[] = Object.freeze([]);

/**
 * The phrases of the hint-comment file: its `defaults` when that is a list of texts, else
 * none. A failed fetch (network, non-2xx, not JSON) rejects and keeps the cached list.
 */
export async function fetchDanmuMessages(): Promise<string[]> {
  const config: VoiceInteractiveDanmuConfig | undefined = checked(danmuConfigSchema, await fetchConfigContent(DANMU_FILE), DANMU_FILE);
  return config ? config.defaults.filter((phrase): phrase is string => typeof phrase === 'string') : [];
}

/** The hint-comment phrases held by the request cache; none while nothing is cached. */
export function useDanmuMessages(): readonly string[] {
  return useSWR(DANMU_MESSAGES_KEY, fetchDanmuMessages).data ?? NO_MESSAGES;
}
