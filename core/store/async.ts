import { createLogger } from '@/core/logger';

const log = createLogger('store');

export type SafeResult<T> = { ok: true; data: T } | { ok: false; error: unknown };

/** Never rejects: the outcome as a record. */
export async function safeAsync<T>(promise: Promise<T>): Promise<SafeResult<T>> {
  try {
    return { ok: true, data: await promise };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The promise's value, or `fallback` when it rejects. */
export async function attemptAsync<T, F = T>(promise: Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await promise;
  } catch {
    return fallback;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `operation` up to `attempts` times, `delayMs` apart; rethrows the last error. */
export async function retryAsync<T>(operation: () => Promise<T>, attempts: number, delayMs = 32): Promise<T> {
  if (!(attempts > 0)) throw undefined;
  let lastError: unknown;
  for (let run = 1; run <= attempts; run++) {
    try {
      return await operation();
    } catch (error) {
      lastError = error;
      if (run < attempts) await sleep(delayMs);
    }
  }
  throw lastError;
}

/**
 * Parses JSON text; anything that is not text, or text that does not parse, gives the fallback.
 * The text itself is never logged: it can be a stored session with tokens in it.
 */
export function jsonSafeParse<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string') return fallback;
  try {
    return JSON.parse(value) as T;
  } catch (error) {
    log.warn('Failed to parse json', { length: value.length, error: (error as Error)?.message });
    return fallback;
  }
}

let timezoneOffset: number | undefined;

/** Minutes from local time to UTC (UTC+8 gives -480), fixed at the first call. */
export function getTimezoneOffset(): number {
  timezoneOffset ??= new Date().getTimezoneOffset();
  return timezoneOffset;
}

/** The text to show for a failure: an error's message, or the thrown value as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
}
