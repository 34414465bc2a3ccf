/**
 * What may be shown or logged of a failed sign-in call: its message, code and status. The
 * error object itself never goes to the console. For a 5xx answer the client library's
 * message is the stringified fetch Response ("{}"), which is no message.
 */
export function describeAuthError(error: unknown): { message?: string; code?: string; status?: number } {
  if (typeof error !== 'object' || error === null) return { message: typeof error === 'string' && error ? error : undefined };
  const { message, code, status } = error as { message?: unknown; code?: unknown; status?: unknown };
  return {
    message: typeof message === 'string' && message && message !== '{}' ? message : undefined,
    code: typeof code === 'string' ? code : undefined,
    status: typeof status === 'number' ? status : undefined,
  };
}
