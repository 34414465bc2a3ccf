/**
 * Where the realtime session goes and how. The proxy admits a user by the access token that
 * travels in the handshake's subprotocol list, so the address must stay on TLS: the client
 * library always builds a `wss:` address, and only a loopback base (the local speech peer)
 * may have it turned back into `ws:`.
 */
import { settings } from '@/core/config';

export const REALTIME_MODEL = 'gpt-realtime-mini-2025-12-15';
export const REALTIME_LOG_LEVEL = 'debug';
/** Counted from the moment the socket object exists. */
export const CONNECT_TIMEOUT_MS = 30_000;
export const REALTIME_BASE_PATH = '/jwt-openai/v1';

/** The realtime client's base URL: the speech proxy host + "/jwt-openai/v1". */
export const getRealtimeBaseUrl = () => `${settings.speechProxyHost}${REALTIME_BASE_PATH}`;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A plain-text base on this machine's loopback: the only base whose socket may skip TLS. */
export function isLoopbackPlainBase(base: string): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  return (url.protocol === 'ws:' || url.protocol === 'http:') && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * The client's address hook: runs before the socket is made. Every other base keeps the
 * library's `wss:`.
 */
export function socketAddressFor(base: string): (url: URL) => void {
  const plain = isLoopbackPlainBase(base);
  return (url) => {
    if (plain && url.protocol === 'wss:') url.protocol = 'ws:';
  };
}
