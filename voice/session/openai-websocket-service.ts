/**
 * The one realtime session of the process: opens and closes the socket, fans its events out
 * to registered handlers and sends the app's client events. It never reconnects by itself.
 *
 * Attempts: every `connect()` starts a new attempt, and only the newest one may touch the
 * service. A continuation after a wait (the token, the library load) goes on only while its
 * attempt is still the newest and was not given up by `disconnect()`; a time-out fires only
 * for its own attempt; and a socket's events are delivered only while its attempt is the
 * newest, so a late close or error of a socket that was let go never ends a later session.
 * The close of the newest socket is still delivered after `disconnect()`: that is what
 * returns the room to its first state.
 *
 * Logging: the token, the socket, its address and its subprotocol list never reach a log
 * line; errors are logged as their message and the server's error member only.
 */
import type { RealtimeClientEvent } from 'openai/resources/realtime/realtime';

import { supabaseAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { globalContainer } from '@/core/store';

import { CONNECT_TIMEOUT_MS, getRealtimeBaseUrl } from './realtime-connection';
import type { RealtimeSocket } from './realtime-client';
import type { RealtimeAppEvent, ServerErrorMember, ServerEvent } from './session-events';

const log = createLogger('VoiceSession');

export const ConnectionState = {
  DISCONNECTED: 'disconnected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

// Handlers receive what the event name carries: a server event, an error object, {code, reason}.
export type MessageCallback = (payload: any) => void;
export type MessageHandler = { type: string; callback: MessageCallback };

/** What "disconnect" handlers receive. */
export type DisconnectPayload = { code: number; reason: string };

type Attempt = { readonly id: number; givenUp: boolean };

/**
 * What a log line (or the native error log) may say of an error payload: its message and the
 * server's error fields, nothing else (no cause, no socket, no event target).
 */
export function describeSessionError(payload: unknown): { message: string; error?: ServerErrorMember } {
  const member = (payload as { error?: unknown } | null)?.error;
  const message =
    payload instanceof Error
      ? payload.message
      : typeof (payload as ServerEvent | null)?.type === 'string'
        ? `server event ${(payload as ServerEvent).type}`
        : String(payload);
  if (!member || typeof member !== 'object') return { message };
  const { type, code, message: text, param, event_id } = member as ServerErrorMember;
  return { message, error: { type, code, message: text, param, event_id } };
}

const loadClient = () => import('./realtime-client');

export class OpenAIWebSocketService {
  private static instance: OpenAIWebSocketService | undefined;

  callbacks = new Map<string, MessageCallback[]>();
  socketRef: RealtimeSocket | null = null;
  connectionState: ConnectionState = ConnectionState.DISCONNECTED;
  connectTimeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** The newest attempt; its id counts attempts for the log. */
  private attempt: Attempt = { id: 0, givenUp: true };

  static getInstance(): OpenAIWebSocketService {
    OpenAIWebSocketService.instance ??= new OpenAIWebSocketService();
    return OpenAIWebSocketService.instance;
  }

  /** The user's access token as the backend client holds it now, or null. */
  async getUserJwtToken(): Promise<string | null> {
    try {
      const { data, error } = await globalContainer.get(supabaseAtom).auth.getSession();
      if (error) {
        log.warn('🔴 Failed to get user session:', error);
        return null;
      }
      return data.session?.access_token ?? null;
    } catch (error) {
      log.warn('🔴 Error retrieving user JWT token:', error);
      return null;
    }
  }

  /** Completes when the attempt has been set up (socket made, or the attempt ended). */
  async connect(): Promise<void> {
    if (this.connectionState === ConnectionState.CONNECTING) {
      log.info('Connection is already in progress. Ignoring duplicate connect() call.');
      return;
    }
    if (this.connectionState === ConnectionState.CONNECTED) {
      log.info('Already connected. Ignoring duplicate connect() call.');
      return;
    }
    const attempt: Attempt = { id: this.attempt.id + 1, givenUp: false };
    this.attempt = attempt;
    this.clearConnectTimeout();
    this.connectionState = ConnectionState.CONNECTING;
    log.info(`🐹 Connecting (attempt ${attempt.id})`);

    const token = await this.getUserJwtToken();
    if (!this.isLive(attempt)) return;
    if (!token) {
      this.connectionState = ConnectionState.DISCONNECTED;
      this.executeCallback('error', new Error('User JWT token is missing'));
      return;
    }

    let socket: RealtimeSocket;
    try {
      const { openRealtimeSocket } = await loadClient();
      if (!this.isLive(attempt)) return;
      socket = openRealtimeSocket({ baseURL: getRealtimeBaseUrl(), apiKey: token });
    } catch (error) {
      if (!this.isLive(attempt)) return;
      log.warn('🔴 Failed to create the realtime socket:', describeSessionError(error));
      this.connectionState = ConnectionState.DISCONNECTED;
      this.executeCallback('error', error);
      return;
    }
    this.socketRef = socket;
    this.listen(socket, attempt);
    this.startConnectTimeout();
  }

  private listen(socket: RealtimeSocket, attempt: Attempt) {
    const isNewest = () => this.attempt === attempt;
    // Only the socket the service holds speaks; after `disconnect()` only its close does.
    const isHeld = () => isNewest() && this.socketRef === socket;

    // Registered before anything can arrive: the library turns errors without a listener
    // into unhandled rejections.
    socket.on('error', (error) => {
      if (!isHeld()) return;
      log.warn('🔴 WebSocket error:', describeSessionError(error));
      this.executeCallback('error', error);
    });
    socket.on('event', (event) => {
      if (isHeld()) this.executeCallback(event.type, event);
    });
    socket.on('session.created', (event) => {
      if (!isHeld()) return;
      this.connectionState = ConnectionState.CONNECTED;
      this.clearConnectTimeout();
      log.info('Connection fully established.');
      this.executeCallback('connected', event);
    });
    socket.socket.addEventListener('open', () => {
      if (isHeld()) log.info('WebSocket opened, waiting for session.created event...');
    });
    socket.socket.addEventListener('close', (event: { code: number; reason: string }) => {
      const payload: DisconnectPayload = { code: event.code, reason: event.reason };
      if (!isNewest()) {
        log.info('🐹 Closed socket of an earlier attempt ignored:', payload);
        return;
      }
      log.info('🐹 WebSocket closed:', payload);
      this.connectionState = ConnectionState.DISCONNECTED;
      if (this.socketRef === socket) this.socketRef = null;
      this.clearConnectTimeout();
      this.executeCallback('disconnect', payload);
    });
  }

  /** The attempt is the newest and nobody gave it up. */
  private isLive(attempt: Attempt) {
    return this.attempt === attempt && !attempt.givenUp;
  }

  disconnect(): void {
    // An attempt still waiting for its token or the library makes no socket any more.
    this.attempt.givenUp = true;
    this.clearConnectTimeout();
    const socket = this.socketRef;
    if (socket) {
      this.socketRef = null;
      socket.close({ code: 1000, reason: 'OK' });
    } else {
      log.info('WebSocket ref is already null.');
    }
    this.connectionState = ConnectionState.DISCONNECTED;
  }

  getConnectionState(): ConnectionState {
    return this.connectionState;
  }

  isConnected(): boolean {
    return this.connectionState === ConnectionState.CONNECTED;
  }

  isConnecting(): boolean {
    return this.connectionState === ConnectionState.CONNECTING;
  }

  /** Sends one client event as JSON text; false (and nothing sent) outside a session. */
  sendMessage(event: RealtimeAppEvent): boolean {
    if (!this.socketRef || this.connectionState !== ConnectionState.CONNECTED) {
      log.warn('Cannot send message: Connection is not established');
      return false;
    }
    // The tool output's `call_id` is optional in the persona's type only: the server event
    // it answers always carries one.
    this.socketRef.send(event as RealtimeClientEvent);
    return true;
  }

  addHandler(handler: MessageHandler): void {
    if (!handler?.type || typeof handler.callback !== 'function') {
      log.warn('🔴 Invalid message handler:', handler);
      return;
    }
    const list = this.callbacks.get(handler.type);
    if (list) list.push(handler.callback);
    else this.callbacks.set(handler.type, [handler.callback]);
  }

  /** Removes every registration of this very callback under its type. */
  removeHandler(handler: MessageHandler): void {
    const list = this.callbacks.get(handler.type);
    if (!list) return;
    const rest = list.filter((callback) => callback !== handler.callback);
    if (rest.length) this.callbacks.set(handler.type, rest);
    else this.callbacks.delete(handler.type);
  }

  /** Calls the callbacks of `name` at once, in registration order. */
  executeCallback(name: string, payload: unknown): void {
    // A copy: a callback may add or remove handlers while the list runs.
    for (const callback of [...(this.callbacks.get(name) ?? [])]) {
      try {
        callback(payload);
      } catch (error) {
        // One failing handler must not keep the others (or the socket's listener) from running.
        log.warn(`🔴 Handler for ${name} failed:`, describeSessionError(error));
      }
    }
  }

  /** Replaces a pending time-out by one for the current attempt. */
  startConnectTimeout(): void {
    this.clearConnectTimeout();
    const attempt = this.attempt;
    const timer = setTimeout(() => {
      if (this.connectTimeoutTimer === timer) this.connectTimeoutTimer = null;
      if (this.attempt !== attempt || this.connectionState !== ConnectionState.CONNECTING) return;
      log.warn('🔴 Connection timed out');
      this.disconnect();
      this.executeCallback('error', new Error('Connection timed out'));
    }, CONNECT_TIMEOUT_MS);
    this.connectTimeoutTimer = timer;
  }

  clearConnectTimeout(): void {
    if (this.connectTimeoutTimer) clearTimeout(this.connectTimeoutTimer);
    this.connectTimeoutTimer = null;
  }
}
