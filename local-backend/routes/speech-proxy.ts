import { readFileSync } from 'node:fs';
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import * as v from 'valibot';
import { WebSocketServer } from 'ws';

import { EMOTION_TAG_CATEGORY, PLAY_VIDEO_RESPONSE, WAKE_UP, type EmotionTag } from '@/voice/persona/tool-definitions';

import type { createAuth } from '../auth';
import type { BackendState, Mount, RequestLogEntry, UpgradeHandler } from '../types';

import {
  newSessionRecord,
  runSpeechSession,
  type ScriptedCall,
  type SpeechAction,
  type SpeechSession,
  type SpeechSessionRecord,
} from './speech-session';

export type { ScriptedCall, SpeechAction, SpeechSessionRecord } from './speech-session';

/**
 * The local stand-in for the makers' speech proxy: a WebSocket peer on the backend's HTTP
 * server. Before upgrading it checks the model and the subprotocols and admits the user by
 * the access token carried in "openai-insecure-api-key.<token>" (the local auth: signature,
 * expiry, not revoked); it selects "realtime" and never echoes the key protocol. The token
 * is read and dropped: no log line, record or request-log entry holds it.
 */

export const SPEECH_PATH = '/jwt-openai/v1/realtime';
export const SPEECH_MODEL = 'gpt-realtime-mini-2025-12-15';
const KEY_PROTOCOL = 'openai-insecure-api-key.';
const MAX_MESSAGE_BYTES = 1024 * 1024;

/** Switches for the next connections: refuse the upgrade, never say "session.created", or say it late. */
export type SpeechFault = ({ refuse: number } | { withholdSessionCreated: true } | { delaySessionCreatedMs: number }) & {
  /** How many connections it applies to; 1 when absent. */
  times?: number;
};

/** The peer's state slice: what each session received, and the scripted tool calls per user. */
export type SpeechSlice = {
  speechSessions: SpeechSessionRecord[];
  /** Tool calls by user id ("*": any user), taken one per finished turn. */
  speechScripts: Map<string, ScriptedCall[]>;
};

export const seedSpeech = (): SpeechSlice => ({ speechSessions: [], speechScripts: new Map() });

type Catalogue = { keywords?: string[]; emotion_label?: string[] }[];

/** The demo model: a greeting wakes the character, every later turn asks for a reaction clip. */
function demoBrain(contentDir: string) {
  let actions: { tag: EmotionTag; keywords: string[] }[] | undefined;
  const load = () =>
    (actions ??= (JSON.parse(readFileSync(join(contentDir, 'talk-nunu-v2', 'action-animations-v2.json'), 'utf8')) as Catalogue)
      .filter((e) => e.keywords?.length && e.emotion_label?.[0] && e.emotion_label[0] in EMOTION_TAG_CATEGORY)
      .map((e) => ({ tag: e.emotion_label![0] as EmotionTag, keywords: e.keywords!.slice(0, 2) })));
  return (turn: number): ScriptedCall => {
    if (turn === 0) return { name: WAKE_UP, arguments: { raw_user_input: 'NUNU', user_intent: '打招呼' } };
    const list = load();
    const { tag, keywords } = list[(turn - 1) % list.length];
    return {
      name: PLAY_VIDEO_RESPONSE,
      arguments: {
        raw_user_input: keywords[0],
        emotion_category: EMOTION_TAG_CATEGORY[tag],
        emotion_tag: tag,
        keywords,
        reasoning: `用户提到了${keywords[0]}`,
      },
    };
  }
}

const offeredProtocols = (req: IncomingMessage) =>
  String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);

function refuseUpgrade(socket: Duplex, status: number, error: string) {
  const body = JSON.stringify({ error });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\nconnection: close\r\ncontent-type: application/json\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

const Action: v.GenericSchema<SpeechAction> = v.variant('type', [
  v.object({ type: v.literal('error'), code: v.string(), message: v.optional(v.string()), errorType: v.optional(v.string()) }),
  v.object({ type: v.literal('non-json'), text: v.optional(v.string()) }),
  v.object({ type: v.literal('close'), code: v.pipe(v.number(), v.integer()), reason: v.optional(v.string()) }),
  v.object({ type: v.literal('hold') }),
  v.object({ type: v.literal('release') }),
]);
const Fault: v.GenericSchema<SpeechFault> = v.union([
  v.object({ refuse: v.pipe(v.number(), v.integer(), v.minValue(400), v.maxValue(599)), times: v.optional(v.number()) }),
  v.object({ withholdSessionCreated: v.literal(true), times: v.optional(v.number()) }),
  v.object({ delaySessionCreatedMs: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(30_000)), times: v.optional(v.number()) }),
]);
const Call = v.object({ name: v.string(), arguments: v.record(v.string(), v.unknown()) });
const DevBody = {
  act: v.object({ action: Action, session: v.optional(v.string()) }),
  utter: v.object({ session: v.optional(v.string()) }),
  fault: Fault,
  'clear-faults': v.optional(v.object({})),
  script: v.object({ user: v.string(), calls: v.array(Call) }),
};

export function speechProxy({
  state,
  auth,
  log,
  now,
  contentDir,
}: {
  state: BackendState;
  auth: ReturnType<typeof createAuth>;
  log: RequestLogEntry[];
  now: () => number;
  contentDir: string;
}) {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    handleProtocols: (protocols) => (protocols.has('realtime') ? 'realtime' : false),
  });
  const live = new Map<string, SpeechSession>();
  let faults: SpeechFault[] = [];
  let responseStepMs = 10;
  const defaultCall = demoBrain(contentDir);

  const takeFault = () => {
    const fault = faults[0];
    if (!fault) return undefined;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) faults.shift();
    else fault.times = left;
    return fault;
  };

  const nextScripted = (userId: string) => () => {
    for (const key of [userId, '*']) {
      const queue = state.speechScripts.get(key);
      if (queue?.length) return queue.shift();
    }
    return undefined;
  };

  const upgrade: UpgradeHandler = (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const entry: RequestLogEntry = { at: now(), method: 'GET', path: url.pathname, status: 0, authed: false };
    const refuse = (status: number, error: string) => {
      entry.status = status;
      log.push(entry);
      refuseUpgrade(socket, status, error);
    };
    const model = url.searchParams.get('model');
    if (model !== SPEECH_MODEL) return refuse(400, 'unknown model');
    const offered = offeredProtocols(req);
    const keys = offered.filter((p) => p.startsWith(KEY_PROTOCOL));
    if (!offered.includes('realtime') || keys.length !== 1) return refuse(401, 'missing credentials');
    const who = auth.userFromToken(keys[0].slice(KEY_PROTOCOL.length));
    if ('error' in who) return refuse(401, who.error === 'expired' ? 'token expired' : 'invalid token');
    entry.authed = true;
    const fault = takeFault();
    if (fault && 'refuse' in fault) return refuse(fault.refuse, 'refused');

    wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      log.push(entry);
      const record = newSessionRecord({ userId: who.user.id, protocol: ws.protocol, model }, now());
      state.speechSessions.push(record);
      const session = runSpeechSession({
        record,
        ws,
        connection: socket,
        now,
        nextScripted: nextScripted(who.user.id),
        defaultCall,
        responseStepMs,
      });
      live.set(record.id, session);
      ws.on('close', () => live.delete(record.id));
      if (fault && 'withholdSessionCreated' in fault) return;
      if (fault && 'delaySessionCreatedMs' in fault) {
        setTimeout(() => session.isOpen() && session.sessionCreated(), fault.delaySessionCreatedMs);
      } else session.sessionCreated();
    });
  };

  /** The session a control names, else the newest open one. */
  const sessionFor = (id?: string) => {
    const session = id ? live.get(id) : [...live.values()].reverse().find((s) => s.isOpen());
    if (!session) throw new Error(id ? `no open speech session ${id}` : 'no open speech session');
    return session;
  };

  const controls = {
    /** What every session received, oldest first (never a token). */
    sessions: () => state.speechSessions,
    /** Tool calls for a user's next turns ("*": any user's). */
    script(user: string, calls: ScriptedCall[]) {
      state.speechScripts.set(user, [...calls]);
    },
    /** Acts as if the user had spoken a turn in a session (the newest open one by default). */
    utter(sessionId?: string) {
      sessionFor(sessionId).utter();
    },
    /** Sends an error event, a message that is not JSON, a close; holds or releases the close. */
    act(action: SpeechAction, sessionId?: string) {
      sessionFor(sessionId).act(action);
    },
    fault(rule: SpeechFault) {
      faults.push({ ...rule });
    },
    /** Drops the switches not used up yet: the next connections are served normally. */
    clearFaults() {
      faults = [];
    },
    /** Pause between the events of one model answer (default 10 ms). */
    setResponseStepMs(ms: number) {
      responseStepMs = ms;
    },
  };

  const parse = <T,>(schema: v.GenericSchema<T>, body: unknown) => {
    const result = v.safeParse(schema, body);
    return result.success ? result.output : undefined;
  };

  /** Dev endpoints for browser walks: the records and the controls above. */
  const devMount = (origins: readonly string[]): Mount => ({
    name: 'speech-dev',
    prefix: '/__dev/speech/',
    public: false,
    allowOrigin: (origin) => origins.includes(origin),
    handle({ path, method, body, send }) {
      const name = path.slice('/__dev/speech/'.length);
      if (name === 'sessions' && method === 'GET') return send(200, { sessions: controls.sessions() });
      if (method !== 'POST' || !(name in DevBody)) return send(404, { error: 'not found' });
      try {
        switch (name) {
          case 'act': {
            const input = parse(DevBody.act, body.json);
            if (!input) break;
            controls.act(input.action, input.session);
            return send(200, { ok: true });
          }
          case 'utter': {
            const input = parse(DevBody.utter, body.json ?? {});
            if (!input) break;
            controls.utter(input.session);
            return send(200, { ok: true });
          }
          case 'fault': {
            const input = parse(DevBody.fault, body.json);
            if (!input) break;
            controls.fault(input);
            return send(200, { ok: true });
          }
          case 'clear-faults': {
            if (!v.safeParse(DevBody['clear-faults'], body.json).success) break;
            controls.clearFaults();
            return send(200, { ok: true });
          }
          case 'script': {
            const input = parse(DevBody.script, body.json);
            if (!input) break;
            controls.script(input.user, input.calls);
            return send(200, { ok: true });
          }
        }
      } catch (error) {
        return send(409, { error: (error as Error).message });
      }
      return send(400, { error: 'invalid body' });
    },
  });

  return {
    upgrade,
    controls,
    devMount,
    reset() {
      for (const session of live.values()) session.terminate();
      live.clear();
      faults = [];
      responseStepMs = 10;
      state.speechSessions.length = 0;
      state.speechScripts.clear();
    },
    // A server without a listener of its own holds nothing but its clients. (Its close() would
    // wait for a process.nextTick, which a test's fake timers may hold back.)
    async close() {
      for (const client of wss.clients) client.terminate();
      live.clear();
    },
  };
}
