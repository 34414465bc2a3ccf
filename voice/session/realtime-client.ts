/**
 * The realtime client library, loaded on first connect (the first screen does not need it).
 * `logger` keeps the library's own lines in the app's logger, where details are redacted.
 */
import OpenAI from 'openai';
import { OpenAIRealtimeWebSocket } from 'openai/realtime/websocket';

import { createLogger } from '@/core/logger';

import { REALTIME_LOG_LEVEL, REALTIME_MODEL, socketAddressFor } from './realtime-connection';

export type RealtimeSocket = OpenAIRealtimeWebSocket;

const log = createLogger('RealtimeClient');

/**
 * A realtime client for the proxy with the user's token as its key, and its socket for the
 * model. The socket starts opening at once; the caller adds its listeners in the same turn.
 */
export function openRealtimeSocket({ baseURL, apiKey }: { baseURL: string; apiKey: string }): RealtimeSocket {
  // The key is the user's own access token, which only the makers' proxy accepts: there is
  // no vendor secret in the app to expose, so the browser build may hold it.
  const client = new OpenAI({ apiKey, baseURL, logLevel: REALTIME_LOG_LEVEL, logger: log, dangerouslyAllowBrowser: true });
  return new OpenAIRealtimeWebSocket({ model: REALTIME_MODEL, onURL: socketAddressFor(baseURL), dangerouslyAllowBrowser: true }, client);
}
