import type { IncomingHttpHeaders } from 'node:http';

export type BackendUser = {
  id: string;
  phone: string;
  created_at: string;
  last_sign_in_at?: string;
};

/** One owned product, as "moor-sku-check" reports it. */
export type BoundSku = { sku_id: string; capabilities: string[]; bound_at: string; [extra: string]: unknown };

export type RequestLogEntry = {
  at: number;
  method: string;
  path: string;
  status: number;
  /** The edge function's name for /functions/v1 calls. */
  fn?: string;
  /** Whether a user's bearer token came with the request (never the token itself). */
  authed: boolean;
  body?: unknown;
};

/** The auth service's account operations that handlers may use. */
export type FunctionAuth = {
  /** Ends every session of a user: its refresh tokens stop working and its access tokens are refused. */
  revokeUser(userId: string): void;
};

export type FunctionContext = {
  body: any;
  /** The signed-in user when a valid user token came with the call; null for the anon key. */
  user: BackendUser | null;
  headers: IncomingHttpHeaders;
  state: BackendState;
  auth: FunctionAuth;
  now: () => number;
};

export type FunctionReply = { status?: number; body?: unknown; headers?: Record<string, string> };
export type FunctionHandler = (ctx: FunctionContext) => FunctionReply | Promise<FunctionReply>;

/** In-memory state every handler shares; handlers add their own tables under `extra`. */
export type BackendState = {
  usersByPhone: Map<string, BackendUser>;
  usersById: Map<string, BackendUser>;
  bindings: Map<string, BoundSku[]>;
  ingests: unknown[];
  extra: Record<string, unknown>;
};

export type FaultRule = {
  /** Path prefix or pattern, e.g. "/functions/v1/moor-sku-check" or /\/content\//. */
  match: string | RegExp;
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text body (an HTML error page, say). */
  text?: string;
  delayMs?: number;
  /** Send headers and hang (the body never ends) until the server closes. */
  stall?: boolean;
  /** For static files: leave out Content-Length. */
  noContentLength?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};
