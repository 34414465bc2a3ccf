import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import type { Body } from './http';
import type { BackendState } from './state';

export type { BackendState } from './state';
export type { AccountsSlice, BackendUser } from './auth';
export type { BindingSlice, DemoDoll } from './fixtures/binding';
export type { BoundSku, SkuSlice } from './fixtures/sku';
export type { DemoExquisite, ExquisiteSlice } from './fixtures/exquisites';
export type { IngestSlice } from './functions/moor-ingests';
export type { ScriptedCall, SpeechAction, SpeechFault, SpeechSessionRecord, SpeechSlice } from './routes/speech-proxy';
export type { AiTask, AiTaskImage, AiTaskOutcome, AiTaskSettings, AiTaskSlice } from './ai-tasks';
export type { StsKey, StsSlice } from './functions/sts';
export type { OssSlice, OssVerdict, StoredObject } from './oss-store';

export type RequestLogEntry = {
  at: number;
  method: string;
  path: string;
  /** The query as sent ("?a=1"), when there was one: a signed address must arrive unchanged. */
  query?: string;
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
  /** The parsed JSON body, unchecked: each function checks the shape it takes. */
  body: unknown;
  /** The signed-in user when a valid user token came with the call; null for the anon key. */
  user: import('./auth').BackendUser | null;
  headers: IncomingHttpHeaders;
  state: BackendState;
  auth: FunctionAuth;
  now: () => number;
};

export type FunctionReply = { status?: number; body?: unknown; headers?: Record<string, string> };
export type FunctionHandler = (ctx: FunctionContext) => FunctionReply | Promise<FunctionReply>;

export type FaultRule = {
  /** Path prefix or pattern, e.g. "/functions/v1/moor-sku-check" or /\/content\//. */
  match: string | RegExp;
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text body (an HTML error page, say). */
  text?: string;
  delayMs?: number;
  /** Hold the request until this settles: a test answers it at the moment of its choosing. */
  until?: Promise<unknown>;
  /** Send headers and hang (the body never ends) until the server closes. */
  stall?: boolean;
  /** For static files: leave out Content-Length. */
  noContentLength?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

/** One request as a mount sees it. */
export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  path: string;
  method: string;
  body: Body;
  /** The request log's entry for this request: a mount may name the function or the user. */
  entry: RequestLogEntry;
  /** The fault switch that matched, for a mount that fakes transport faults itself (`streams`). */
  fault?: FaultRule;
  /** Writes a JSON (or text) reply with this mount's CORS headers; returns the status. */
  send(status: number, body?: unknown, headers?: Record<string, string>): number;
  /** This mount's CORS headers with the server's Date, for a mount that writes its own head. */
  headers(): Record<string, string>;
  now(): number;
};

/**
 * A group of routes under one path prefix (auth, functions, content, dev endpoints...). The
 * server core finds the mount, reads the body within its limit, applies fault switches and
 * logs; the mount answers.
 */
export type Mount = {
  name: string;
  /** Every path that starts with it is this mount's. */
  prefix: string;
  /** Largest body read, counted as bytes arrive (default 64 KiB). */
  maxBodyBytes?: number;
  /** false: dev endpoints, kept out of the request log and the fault switches. */
  public?: boolean;
  /**
   * Which browser origins may call it; the default allows every origin ("*"). A request from
   * an origin it refuses is answered 403 without CORS headers.
   */
  allowOrigin?: (origin: string) => boolean;
  /** The mount streams its replies and fakes a stall itself (the content host). */
  streams?: boolean;
  /** Fills the log entry (function name, body) before fault switches apply. */
  describe?(ctx: RouteContext): void;
  handle(ctx: RouteContext): number | Promise<number>;
};

/** An HTTP upgrade (WebSocket) handler for one path; it owns the socket from then on. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
