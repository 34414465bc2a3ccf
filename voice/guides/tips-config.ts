import useSWR from 'swr';

import { fetchConfigContent } from '@/core/backend';
import { fnv1a64Hex } from '@/core/file-cache/fnv1a';
import { KV_KEYS, REQUEST_KEY_ROOTS } from '@/core/storage';
import { checked, v } from '@/core/validation';

/** The live room's tips, a remote configuration file. */
export type VoiceInteractiveTipsConfig = {
  /** The dialog's heading; missing or empty gives "小提示". */
  title?: string;
  /** The tips in list order. */
  content?: string[];
};

export const TIPS_FILE = 'voice-interactive-tips.json';
export const TIPS_REQUEST_KEY = REQUEST_KEY_ROOTS.voiceGuideTips;
/** Device-level: the content hash of the list the user last opened; survives sign-out. */
export const TIPS_VISITED_KEY = KV_KEYS.voiceInteractiveTipsVisited;

const tipsConfigSchema = v.looseObject({
  title: v.fallback(v.optional(v.string()), undefined),
  content: v.fallback(v.optional(v.array(v.string())), undefined),
});

/** A body of the wrong shape counts as a file without tips; a failed fetch rejects and keeps the cache. */
export async function fetchTipsConfig(): Promise<VoiceInteractiveTipsConfig | undefined> {
  return checked(tipsConfigSchema, await fetchConfigContent(TIPS_FILE), TIPS_FILE);
}

/** The tips held by the request cache, revalidated at each mount and on return to the foreground. */
export function useTipsConfig(): VoiceInteractiveTipsConfig | undefined {
  return useSWR(TIPS_REQUEST_KEY, fetchTipsConfig).data;
}

/**
 * The mark of a tips list: 64-bit FNV-1a of its compact JSON text, in hexadecimal without
 * leading zeros. It covers the tips and their order, not the title.
 */
export function tipsContentHash(content: readonly string[]): string {
  return fnv1a64Hex(JSON.stringify(content)).replace(/^0+(?=.)/, '');
}
