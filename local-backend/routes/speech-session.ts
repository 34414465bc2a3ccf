import { randomBytes } from 'node:crypto';

import * as v from 'valibot';
import type { WebSocket } from 'ws';

import { isRecord } from '../http';

/**
 * One realtime session of the local speech peer, speaking the server side of the OpenAI
 * Realtime event protocol as far as the app uses it: it checks the session settings, runs a
 * voice-activity detector over the PCM it receives and answers each finished turn with a
 * scripted tool call. What it received is kept in a plain record for tests and the dev
 * endpoint; the access token never reaches it.
 */

/** A tool call the model will make, in turn order. */
export type ScriptedCall = { name: string; arguments: Record<string, unknown> };

export type SpeechSessionRecord = {
  id: string;
  userId: string;
  /** The subprotocol the peer selected. */
  protocol: string;
  model: string;
  openedAt: number;
  sessionCreatedSent: boolean;
  /** Client event types in arrival order ("(not JSON)" for a message that did not parse). */
  received: string[];
  /** Types the app must never send (commit, response.create, cancel...). */
  unexpected: string[];
  /** The `session` member of every "session.update", valid or not. */
  sessionUpdates: unknown[];
  /** The error events the peer answered with, oldest first. */
  errorsSent: { code: string; message: string; param: string | null }[];
  /** Tool outputs: the whole item, and its `output` parsed. */
  outputs: { item: Record<string, unknown>; output: unknown }[];
  audio: { chunks: number; bytes: number; firstAt: number | null; lastAt: number | null };
  /** The detector's turns, in milliseconds of received audio. */
  vad: { type: 'speech_started' | 'speech_stopped'; audioMs: number }[];
  /** Tool calls sent to the app. */
  calls: { call_id: string; name: string; arguments: string }[];
  closed: { code: number; reason: string; at: number } | null;
};

/** Something the peer does to an open session on request (tests, the dev endpoint). */
export type SpeechAction =
  | { type: 'error'; code: string; message?: string; errorType?: string }
  | { type: 'non-json'; text?: string }
  | { type: 'close'; code: number; reason?: string }
  /** Stop reading from the client: its close handshake waits until `release`. */
  | { type: 'hold' }
  | { type: 'release' };

export type SessionOptions = {
  record: SpeechSessionRecord;
  ws: WebSocket;
  /** The raw connection under the WebSocket (to stop reading from it). */
  connection: { pause(): unknown; resume(): unknown };
  now: () => number;
  /** The next scripted call for this user's next turn, if any. */
  nextScripted: () => ScriptedCall | undefined;
  /** The demo brain's call for a turn the script does not cover (turn 0 is the first). */
  defaultCall: (turn: number) => ScriptedCall;
  /** Pause between the events of one response. */
  responseStepMs: number;
};

const SAMPLE_RATE = 24_000;
const FRAME_MS = 20;
const FRAME_SAMPLES = (SAMPLE_RATE * FRAME_MS) / 1000;
/** Frame RMS, as a share of full scale, above which a frame counts as voiced. */
const VOICE_RMS = 0.02;
/** Voiced time before a turn starts. */
const SPEECH_START_MS = 100;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export const APP_CLIENT_EVENTS = ['session.update', 'input_audio_buffer.append', 'conversation.item.create'] as const;
export const REQUIRED_TOOLS = ['wake_up', 'play_video_response'] as const;

const FunctionTool = v.looseObject({
  type: v.literal('function'),
  name: v.pipe(v.string(), v.nonEmpty()),
  description: v.string(),
  parameters: v.looseObject({ type: v.literal('object'), properties: v.record(v.string(), v.unknown()) }),
});

/** The settings the app must send, member for member. */
export const SessionSettingsSchema = v.strictObject({
  type: v.literal('realtime'),
  instructions: v.pipe(v.string(), v.nonEmpty()),
  tools: v.pipe(
    v.array(FunctionTool),
    v.check((tools) => REQUIRED_TOOLS.every((name) => tools.some((t) => t.name === name)), `tools must name ${REQUIRED_TOOLS.join(' and ')}`),
  ),
  tool_choice: v.literal('required'),
  audio: v.strictObject({
    input: v.strictObject({
      format: v.strictObject({ type: v.literal('audio/pcm'), rate: v.literal(24000) }),
      noise_reduction: v.strictObject({ type: v.literal('near_field') }),
      turn_detection: v.strictObject({
        type: v.literal('server_vad'),
        silence_duration_ms: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(10_000)),
        interrupt_response: v.boolean(),
      }),
    }),
  }),
  output_modalities: v.strictTuple([v.literal('text')]),
});

const SessionUpdate = v.strictObject({
  type: v.literal('session.update'),
  session: SessionSettingsSchema,
  event_id: v.optional(v.string()),
});

const id = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

export function newSessionRecord(fields: Pick<SpeechSessionRecord, 'userId' | 'protocol' | 'model'>, at: number): SpeechSessionRecord {
  return {
    id: id('sess'),
    ...fields,
    openedAt: at,
    sessionCreatedSent: false,
    received: [],
    unexpected: [],
    sessionUpdates: [],
    errorsSent: [],
    outputs: [],
    audio: { chunks: 0, bytes: 0, firstAt: null, lastAt: null },
    vad: [],
    calls: [],
    closed: null,
  };
}

/** Runs one accepted socket; returns what the peer's controls may do to it. */
export function runSpeechSession(options: SessionOptions) {
  const { record, ws, connection, now } = options;
  const issuedCalls = new Set<string>();
  let silenceMs = 300;
  let turn = 0;
  let responseOpen = false;
  // The detector's state: received audio time, runs of voiced and silent frames, a partial frame.
  let audioMs = 0;
  let voicedRun = 0;
  let silentRun = 0;
  let speaking = false;
  let carry = Buffer.alloc(0);
  let itemId = id('item');

  const send = (event: Record<string, unknown>) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ event_id: id('event'), ...event }));
  };
  const sendError = (code: string, message: string, param: string | null = null, type = 'invalid_request_error') => {
    record.errorsSent.push({ code, message, param });
    send({ type: 'error', error: { type, code, message, param, event_id: null } });
  };

  const sessionCreated = () => {
    record.sessionCreatedSent = true;
    send({ type: 'session.created', session: { id: record.id, object: 'realtime.session', type: 'realtime', model: record.model } });
  };

  function respond() {
    const call = options.nextScripted() ?? options.defaultCall(turn);
    turn += 1;
    const responseId = id('resp');
    const callId = id('call');
    const item = id('item');
    const args = JSON.stringify(call.arguments);
    issuedCalls.add(callId);
    record.calls.push({ call_id: callId, name: call.name, arguments: args });
    const functionItem = { id: item, object: 'realtime.item', type: 'function_call', name: call.name, call_id: callId };
    const half = Math.ceil(args.length / 2);
    const at = { response_id: responseId, item_id: item, output_index: 0, call_id: callId };
    const events: Record<string, unknown>[] = [
      { type: 'response.created', response: { id: responseId, object: 'realtime.response', status: 'in_progress', output: [] } },
      { type: 'response.output_item.added', response_id: responseId, output_index: 0, item: { ...functionItem, status: 'in_progress', arguments: '' } },
      { type: 'response.function_call_arguments.delta', ...at, delta: args.slice(0, half) },
      { type: 'response.function_call_arguments.delta', ...at, delta: args.slice(half) },
      { type: 'response.function_call_arguments.done', ...at, name: call.name, arguments: args },
      { type: 'response.output_item.done', response_id: responseId, output_index: 0, item: { ...functionItem, status: 'completed', arguments: args } },
      {
        type: 'response.done',
        response: { id: responseId, object: 'realtime.response', status: 'completed', output: [{ ...functionItem, status: 'completed', arguments: args }] },
      },
    ];
    responseOpen = true;
    const step = (index: number) => {
      if (ws.readyState !== ws.OPEN) return;
      send(events[index]);
      if (index === events.length - 1) responseOpen = false;
      else setTimeout(() => step(index + 1), options.responseStepMs);
    };
    step(0);
  }

  /** A user turn has ended: the model answers, unless its last answer is still going. */
  function endTurn() {
    if (responseOpen) {
      sendError(
        'conversation_already_has_active_response',
        'Conversation already has an active response in progress. Wait until the response is finished before creating a new one.',
      );
      return;
    }
    send({ type: 'input_audio_buffer.committed', previous_item_id: null, item_id: itemId });
    itemId = id('item');
    respond();
  }

  const speechStarted = (startMs: number) => {
    speaking = true;
    record.vad.push({ type: 'speech_started', audioMs: startMs });
    send({ type: 'input_audio_buffer.speech_started', audio_start_ms: startMs, item_id: itemId });
  };
  const speechStopped = (endMs: number) => {
    speaking = false;
    record.vad.push({ type: 'speech_stopped', audioMs: endMs });
    send({ type: 'input_audio_buffer.speech_stopped', audio_end_ms: endMs, item_id: itemId });
    endTurn();
  };

  function detect(pcm: Buffer) {
    let bytes = carry.length ? Buffer.concat([carry, pcm]) : pcm;
    const frameBytes = FRAME_SAMPLES * 2;
    while (bytes.length >= frameBytes) {
      let sum = 0;
      for (let i = 0; i < frameBytes; i += 2) {
        const s = bytes.readInt16LE(i) / 32768;
        sum += s * s;
      }
      bytes = bytes.subarray(frameBytes);
      audioMs += FRAME_MS;
      const voiced = Math.sqrt(sum / FRAME_SAMPLES) >= VOICE_RMS;
      if (!speaking) {
        voicedRun = voiced ? voicedRun + FRAME_MS : 0;
        if (voicedRun >= SPEECH_START_MS) {
          silentRun = 0;
          speechStarted(audioMs - voicedRun);
        }
      } else {
        silentRun = voiced ? 0 : silentRun + FRAME_MS;
        if (silentRun >= silenceMs) {
          voicedRun = 0;
          speechStopped(audioMs - silentRun);
        }
      }
    }
    carry = Buffer.from(bytes);
  }

  function onSessionUpdate(event: unknown) {
    record.sessionUpdates.push(isRecord(event) ? event.session : undefined);
    const checked = v.safeParse(SessionUpdate, event);
    if (!checked.success) {
      const issue = checked.issues[0];
      sendError('invalid_value', issue.message, v.getDotPath(issue));
      return;
    }
    silenceMs = checked.output.session.audio.input.turn_detection.silence_duration_ms;
    send({ type: 'session.updated', session: { ...checked.output.session, id: record.id, object: 'realtime.session', model: record.model } });
  }

  function onAppend(event: Record<string, unknown>) {
    const audio = event.audio;
    if (typeof audio !== 'string' || !BASE64.test(audio)) return sendError('invalid_value', 'audio must be base64 text', 'audio');
    const pcm = Buffer.from(audio, 'base64');
    if (pcm.length % 2 !== 0) return sendError('invalid_value', 'audio must hold whole 16-bit samples', 'audio');
    const at = now();
    record.audio.chunks += 1;
    record.audio.bytes += pcm.length;
    record.audio.firstAt ??= at;
    record.audio.lastAt = at;
    detect(pcm);
  }

  function onItemCreate(event: Record<string, unknown>) {
    const item = event.item;
    if (!isRecord(item) || item.type !== 'function_call_output') {
      return sendError('invalid_value', 'only function_call_output items are expected', 'item.type');
    }
    if (typeof item.call_id !== 'string' || !issuedCalls.has(item.call_id)) {
      return sendError('invalid_value', 'call_id names no call of this session', 'item.call_id');
    }
    let output: unknown;
    try {
      output = JSON.parse(String(item.output));
    } catch {
      return sendError('invalid_value', 'output must be JSON text', 'item.output');
    }
    issuedCalls.delete(item.call_id);
    record.outputs.push({ item, output });
    const added = { id: id('item'), object: 'realtime.item', status: 'completed', ...item };
    send({ type: 'conversation.item.added', previous_item_id: null, item: added });
    send({ type: 'conversation.item.done', previous_item_id: null, item: added });
  }

  ws.on('message', (data) => {
    let event: unknown;
    try {
      event = JSON.parse(String(data));
    } catch {
      record.received.push('(not JSON)');
      return sendError('invalid_json', 'The message is not valid JSON.');
    }
    if (!isRecord(event) || typeof event.type !== 'string') {
      record.received.push('(no type)');
      return sendError('invalid_event', 'An event needs a type.', 'type');
    }
    record.received.push(event.type);
    switch (event.type) {
      case 'session.update':
        return onSessionUpdate(event);
      case 'input_audio_buffer.append':
        return onAppend(event);
      case 'conversation.item.create':
        return onItemCreate(event);
      default:
        record.unexpected.push(event.type);
    }
  });
  ws.on('close', (code, reason) => {
    record.closed = { code, reason: reason.toString(), at: now() };
  });

  return {
    record,
    sessionCreated,
    /** As if the user had spoken one turn (no audio needed). */
    utter() {
      if (!speaking) speechStarted(audioMs);
      speechStopped(audioMs);
    },
    act(action: SpeechAction) {
      switch (action.type) {
        case 'error':
          return sendError(action.code, action.message ?? `Injected error ${action.code}`, null, action.errorType);
        case 'non-json':
          if (ws.readyState === ws.OPEN) ws.send(action.text ?? 'this is not JSON');
          return;
        case 'close':
          return ws.close(action.code, action.reason ?? '');
        case 'hold':
          connection.pause();
          return;
        case 'release':
          connection.resume();
      }
    },
    terminate: () => ws.terminate(),
    isOpen: () => ws.readyState === ws.OPEN,
  };
}

export type SpeechSession = ReturnType<typeof runSpeechSession>;
