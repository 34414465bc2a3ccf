/**
 * The live room's session hook: turns the service's events into voice-control actions and
 * room callbacks, and sends the session settings as soon as the session exists. The handler
 * table is registered on the process-wide service while the hook is mounted and replaced
 * whenever what it closes over changes, so the service only ever holds the mounted room's.
 */
import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';

import { createLogger } from '@/core/logger';
import { fetchSystemPrompt, type SessionTool } from '@/voice/persona';
import type { VoiceControlDispatch } from '@/voice/state';

import type { DisconnectPayload, MessageHandler, OpenAIWebSocketService } from './openai-websocket-service';
import { sessionUpdateEvent, type FunctionCallArgumentsDoneEvent, type ServerEvent } from './session-events';

const log = createLogger('VoiceSession');

/** The code the server sends when a turn ends while the model still answers: not a failure. */
export const ACTIVE_RESPONSE_ERROR_CODE = 'conversation_already_has_active_response';

/**
 * Pass a memoized object: a new identity makes the hook remove its handlers and register them
 * again. Every member is optional, and a missing one is skipped.
 */
export type VoiceWebSocketCallbacks = {
  onDisconnect?: (payload: DisconnectPayload) => void;
  /** An error object with `message`, or a raw server "error" event. */
  onError?: (payload: unknown) => void;
  /** After the session settings were sent. */
  onSessionCreated?: (event: ServerEvent) => void;
  /**
   * A throw made at once becomes an `ERROR` action; a rejected promise is only logged.
   */
  onSessionUpdated?: (event: ServerEvent) => void | Promise<void>;
  onResponseTextDelta?: (event: ServerEvent) => void;
  onResponseTextDone?: (event: ServerEvent) => void;
  onResponseDone?: (event: ServerEvent) => void;
  onSpeechStarted?: (event: ServerEvent) => void;
  onSpeechStopped?: (event: ServerEvent) => void;
  onFunctionCallDelta?: (event: ServerEvent) => void;
  onFunctionCallDone?: (event: FunctionCallArgumentsDoneEvent) => void;
};

export type VoiceWebSocket = { connect(): void; disconnect(): void };

/**
 * Reads the code from a raw "error" event and from the client's error object alike, since both
 * carry an `error` member. A null payload or a missing member gives undefined.
 */
const errorCodeOf = (payload: unknown) => (payload as { error?: { code?: unknown } } | null)?.error?.code;

/**
 * The dots are added whatever the length, so "abc" is logged as "abc...".
 */
const preview = (text: string) => `${text.slice(0, 100)}...`;

export function useVoiceWebSocket(
  serviceRef: Readonly<RefObject<OpenAIWebSocketService>>,
  dispatch: VoiceControlDispatch,
  callbacks: VoiceWebSocketCallbacks,
): VoiceWebSocket {
  // An empty string here, or undefined tools below, means the persona has not loaded.
  const [instructions, setInstructions] = useState('');
  const [tools, setTools] = useState<SessionTool[] | undefined>(undefined);

  // Loads the persona early so that it is usually at hand when the session appears. A failure is
  // only logged, because `updateSession` asks again when it finds the state empty.
  useEffect(() => {
    let mounted = true;
    fetchSystemPrompt().then(
      ([text, list]) => {
        // The fetch may finish after the room has gone; its result is then dropped.
        if (!mounted) return;
        setInstructions(text);
        setTools(list);
      },
      (error: unknown) => log.info('Failed to fetch system prompt:', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const updateSession = useCallback(async () => {
    // Both values must be present to skip the fetch. Otherwise the session waits here, and a
    // failed fetch rejects to the "connected" handler.
    const [text, list] = instructions && tools ? [instructions, tools] : await fetchSystemPrompt();
    log.info('🐹 Session instructions:', preview(text));
    log.info('🐹 Session tools:', preview(JSON.stringify(list)));
    serviceRef.current.sendMessage(sessionUpdateEvent(text, list));
  }, [instructions, tools, serviceRef]);

  // Runs again when the callbacks, `dispatch` or the loaded persona change. The cleanup removes
  // the old handlers before the new ones are added, so an event is not handled twice.
  useEffect(() => {
    const service = serviceRef.current;
    const handlers: MessageHandler[] = [
      {
        type: 'disconnect',
        // The state is reset before the room's callback runs, so `onDisconnect` is called after
        // both actions have been dispatched.
        callback: (payload: DisconnectPayload) => {
          dispatch({ type: 'DISCONNECT' });
          dispatch({ type: 'CLEANUP' });
          callbacks.onDisconnect?.(payload);
        },
      },
      {
        type: 'error',
        callback: (payload: unknown) => {
          // The same server error arrives twice, as the raw event and as the client's error
          // object. The check covers both, so neither an action nor `onError` results.
          if (errorCodeOf(payload) === ACTIVE_RESPONSE_ERROR_CODE) {
            log.info(`🐹 Ignored server error ${ACTIVE_RESPONSE_ERROR_CODE}`);
            return;
          }
          // An Error's `message` is not enumerable, so `JSON.stringify` would lose it; other
          // payloads are written out whole.
          const detail = payload instanceof Error ? payload.message : JSON.stringify(payload);
          dispatch({ type: 'ERROR', errorType: 'websocket', message: `WebSocket error: ${detail}` });
          callbacks.onError?.(payload);
        },
      },
      {
        type: 'connected',
        callback: (event: ServerEvent) => {
          dispatch({ type: 'WEBSOCKET_CONNECTED' });
          // The room hears of the session only after the settings were handed to the service. The
          // `catch` also takes a throw from `onSessionCreated`, and either failure is logged
          // without an `ERROR` action.
          updateSession()
            .then(() => callbacks.onSessionCreated?.(event))
            .catch((error: unknown) => log.warn('🔴 Session settings not sent:', error));
        },
      },
      {
        type: 'session.updated',
        callback: (event: ServerEvent) => {
          // Catches only what is thrown before `onSessionUpdated` returns, such as a recording
          // that fails to start at once.
          try {
            dispatch({ type: 'SESSION_UPDATED' });
            const started = callbacks.onSessionUpdated?.(event);
            // Not waited for; the room reports its own failures.
            Promise.resolve(started).catch((error: unknown) => log.warn('🔴 onSessionUpdated failed:', error));
          } catch (error) {
            const message = error instanceof Error ? error.message : 'Unknown recording error';
            // The match is on lower-case "permission" anywhere in the message: "Recording
            // permission denied" gives `permission`, "Microphone busy" gives `recording`.
            dispatch({ type: 'ERROR', errorType: message.includes('permission') ? 'permission' : 'recording', message });
          }
        },
      },
      { type: 'response.output_text.delta', callback: (event: ServerEvent) => callbacks.onResponseTextDelta?.(event) },
      {
        type: 'response.output_text.done',
        callback: (event: ServerEvent) => {
          log.info('🐹 Response text:', event.text);
          callbacks.onResponseTextDone?.(event);
        },
      },
      { type: 'response.done', callback: (event: ServerEvent) => callbacks.onResponseDone?.(event) },
      { type: 'input_audio_buffer.speech_started', callback: (event: ServerEvent) => callbacks.onSpeechStarted?.(event) },
      { type: 'input_audio_buffer.speech_stopped', callback: (event: ServerEvent) => callbacks.onSpeechStopped?.(event) },
      { type: 'response.function_call_arguments.delta', callback: (event: ServerEvent) => callbacks.onFunctionCallDelta?.(event) },
      {
        type: 'response.function_call_arguments.done',
        callback: (event: FunctionCallArgumentsDoneEvent) => callbacks.onFunctionCallDone?.(event),
      },
    ];
    for (const handler of handlers) service.addHandler(handler);
    return () => {
      // Passes the very objects that were added, which this closure keeps for the purpose.
      for (const handler of handlers) service.removeHandler(handler);
    };
  }, [serviceRef, dispatch, updateSession, callbacks]);

  // Depends on the ref alone, so the returned object keeps its identity while persona and
  // callbacks change. The service is read from the ref at the time of each call.
  return useMemo(
    () => ({
      // The result is discarded, so a caller learns the outcome through the handlers and not from
      // `connect`.
      connect: () => void serviceRef.current.connect(),
      disconnect: () => serviceRef.current.disconnect(),
    }),
    [serviceRef],
  );
}
