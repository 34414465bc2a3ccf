import type { BackendUser, FunctionContext, FunctionHandler, FunctionReply } from './types';

/** The hosted gateway's answer to a call without a user token. */
export const unauthorized = (): FunctionReply => ({ status: 401, body: { code: 401, message: 'Invalid JWT' } });

/** An error body of the app's edge functions: `{error, code}`. */
export const fail = (status: number, error: string, code?: string): FunctionReply => ({
  status,
  body: code ? { error, code } : { error },
});

/** A handler that only runs for a signed-in user. */
export function withUser(
  handler: (ctx: FunctionContext & { user: BackendUser }) => FunctionReply | Promise<FunctionReply>,
): FunctionHandler {
  return (ctx) => (ctx.user ? handler(ctx as FunctionContext & { user: BackendUser }) : unauthorized());
}
