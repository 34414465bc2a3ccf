/*
 * Turns a call result that carries its error as a value into plain data or a rejection the UI can
 * show. The response, when one is found, first decides whether this is a 401, then its JSON body
 * supplies message and code, which are written onto the existing error object. The server clock is
 * read from the same result shape, independently of success.
 */
import { NoAuthError } from './no-auth-error';

export type CallResult<T> = { data?: T | null; error: unknown; response?: Response };

/** What `throwable` throws besides `NoAuthError`: the server's message and code. */
export type ThrowableError = Error & { errorCode?: string };

const FAILED = '操作失败，请重试';

type ReadableResponse = Pick<Response, 'status' | 'text'>;

const isReadable = (value: unknown): value is ReadableResponse =>
  typeof value === 'object' && value !== null && typeof (value as Response).status === 'number' && typeof (value as Response).text === 'function';

/**
 * A result without its own response may still carry one as the error's context; that value can be
 * something else, such as a network error, hence the isReadable check on it.
 */
const responseOf = <T>(result: CallResult<T>): unknown => result.response ?? (result.error as { context?: unknown } | null)?.context;

async function readJsonBody(response: ReadableResponse): Promise<Record<string, unknown>> {
  try {
    const body = JSON.parse(await response.text());
    return typeof body === 'object' && body !== null ? body : {};
  } catch {
    return {};
  }
}

/**
 * Null and undefined count as absent, so ?? moves on to the next field; an empty string counts as
 * present, and a numeric code 42 becomes "42".
 */
const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** The call's data, or an error with the server's `message` and `errorCode`, or `NoAuthError`. */
export async function throwable<T>(resultPromise: PromiseLike<CallResult<T>>): Promise<T> {
  const result = await resultPromise;
  if (!result.error) return result.data as T;
  const response = responseOf(result);
  if (isReadable(response) && response.status === 401) throw new NoAuthError();
  const error = (result.error instanceof Error ? result.error : new Error(String(result.error))) as ThrowableError;
  if (!isReadable(response)) throw error;
  const body = await readJsonBody(response);
  const message = text(body.error) ?? text(body.msg);
  if (message !== undefined) error.message = message;
  const errorCode = text(body.code) ?? text(body.error_code);
  if (errorCode !== undefined) error.errorCode = errorCode;
  // Runs after the server's message was applied, so it replaces the client library's own wording
  // only where the body offered nothing better.
  if (typeof error.message === 'string' && error.message.includes('Edge Function')) error.message = FAILED;
  throw error;
}

/** The server's clock from the response's "date" header, or null. */
export function getServerTime(result: { response?: Response | null } | null | undefined): Date | null {
  const header = result?.response?.headers?.get?.('date');
  if (!header) return null;
  const date = new Date(header);
  return Number.isNaN(date.getTime()) ? null : date;
}
