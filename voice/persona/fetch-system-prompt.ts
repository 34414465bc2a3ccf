/**
 * The persona of the realtime session: the file "system-prompt-v2.json" beside the clip
 * catalogues overrides the built-in pair. Only a good remote answer is cached (for the
 * process); every failure answers the built-in pair and lets the next call try again.
 * A `tools_schema` that is not a list of tool records is refused: the session would otherwise
 * go out with unusable tools under "required" tool use and fail on the server.
 */
import { createLogger } from '@/core/logger';
import { checked, v } from '@/core/validation';
import { getAnimationBaseUrl } from '@/voice/animations';

import { fallbackInstructions } from './fallback-instructions';
import { fallbackTools, type RealtimeFunctionTool } from './tool-definitions';

const log = createLogger('VoicePersona');

/** Read once: the query changes with every app start and stays the same within one. */
const LOADED_AT = Date.now();

export const SYSTEM_PROMPT_FILE = 'system-prompt-v2.json';

export const getSystemPromptUrl = () => `${getAnimationBaseUrl()}/${SYSTEM_PROMPT_FILE}?t=${LOADED_AT}`;

export type SessionTool = RealtimeFunctionTool | Record<string, unknown>;

/** The persona file's record. */
export type SystemPromptConfig = { roleplay: string; tools_schema: SessionTool[] };

/** The session's instructions and tools. */
export type SystemPrompt = [instructions: string, tools: SessionTool[]];

const systemPromptSchema = v.looseObject({
  roleplay: v.string(),
  tools_schema: v.array(v.record(v.string(), v.unknown())),
});

let cached: SystemPrompt | undefined;

/** The persona pair; never rejects. */
export async function fetchSystemPrompt(): Promise<SystemPrompt> {
  if (cached) return cached;
  const url = getSystemPromptUrl();
  try {
    log.info('Fetching system prompt from remote URL:', url);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Failed to fetch system prompt: ${response.status} ${response.statusText}`);
    const config = checked(systemPromptSchema, await response.json(), 'system prompt file');
    if (!config) throw new Error('Invalid system prompt format');
    cached = [config.roleplay, config.tools_schema];
    return cached;
  } catch (error) {
    log.warn('Failed to fetch system prompt from remote URL:', error);
    return [fallbackInstructions, fallbackTools];
  }
}
