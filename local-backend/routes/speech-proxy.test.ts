/*
 * Tests the speech peer over real WebSocket connections to the local backend. Each test opens a
 * raw client, waits for events by type, and compares what the client received with the session
 * record the peer keeps. Turns are made either by streaming generated audio or by asking the
 * peer's controls for an utterance. The later tests use those controls to refuse, delay, hold or
 * break a connection, both directly and through the dev endpoints.
 */
import { waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { base64FromBytes } from '@/core/encoding';
import { floatToPcm16LE } from '@/platform/voice-audio/pcm';
import { speechLikeBursts, BURST_SECONDS, SILENCE_SECONDS } from '@/platform/voice-audio/speech-like';
import { fallbackInstructions, fallbackTools } from '@/voice/persona';
import { sessionUpdateEvent } from '@/voice/session';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { SPEECH_MODEL, SPEECH_PATH } from './speech-proxy';

const local = setUpLocalBackend({ devEndpoints: true });
const PHONE = '13800138061';

type Event = { type: string; [k: string]: unknown };

/** A raw client of the peer: every event it got, and a wait for the next of a type. */
async function open({ token, protocols, model = SPEECH_MODEL }: { token?: string; protocols?: string[]; model?: string } = {}) {
  // Signing in here gives each client a new token unless the test brings its own, for example a
  // forged or an expired one.
  const key = token ?? local.backend.signIn(PHONE).access_token;
  // The token travels as a WebSocket subprotocol beside realtime; tests pass their own list to
  // leave it out or to send two.
  const ws = new WebSocket(`${local.backend.url.replace('http', 'ws')}${SPEECH_PATH}?model=${model}`, protocols ?? ['realtime', `openai-insecure-api-key.${key}`]);
  const events: Event[] = [];
  // Holds every message as text, also those that are not JSON and so never reach events.
  const raw: string[] = [];
  // `next(type)` hands out each event of a type once, in order, waiting when none is left.
  const handedOut = new Map<string, number>();
  const waiters: { type: string; resolve: (e: Event) => void }[] = [];
  // Gives the oldest event of the type not handed out yet, or undefined. With two response.done
  // events received, the first call returns the first, the second call the second, and a third
  // returns undefined.
  const take = (type: string) => {
    const seen = handedOut.get(type) ?? 0;
    const event = events.filter((e) => e.type === type)[seen];
    if (event) handedOut.set(type, seen + 1);
    return event;
  };
  // Attached before the handshake is awaited, so an event the peer sends right after the upgrade
  // is not missed.
  ws.on('message', (data) => {
    raw.push(String(data));
    let event: Event;
    try {
      event = JSON.parse(String(data));
    } catch {
      return;
    }
    events.push(event);
    // A waiter exists only when no event of its type was left over, so the event just added is the
    // one take returns. One event serves one waiter, the longest waiting first.
    const waiter = waiters.find((w) => w.type === event.type);
    if (waiter) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(take(event.type)!);
    }
  });
  const next = (type: string) =>
    new Promise<Event>((resolve) => {
      const event = take(type);
      if (event) resolve(event);
      else waiters.push({ type, resolve });
    });
  // Settles with 101 on success, or with the HTTP status of a refusal, so that tests can compare
  // both in the same way.
  const status = await new Promise<number>((resolve) => {
    ws.on('open', () => resolve(101));
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // An error event without a listener would throw and end the test run; a refusal is read from
    // unexpected-response instead.
    ws.on('error', () => {});
  });
  // Strings go out as they are, which lets a test send a message that is not JSON.
  const send = (event: unknown) => ws.send(typeof event === 'string' ? event : JSON.stringify(event));
  // Listens from the start, so a close that comes before a test awaits it is still seen.
  const closed = new Promise<{ code: number; reason: string }>((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: String(reason) })));
  return { ws, status, events, raw, next, send, closed, key };
}

/**
 * The same settings event the app builds. The tests share this object, so a changed version must
 * be made from a copy.
 */
const update = sessionUpdateEvent(fallbackInstructions, fallbackTools);
/**
 * Looks up the newest session at each call, so it must be called again after each step. It needs
 * at least one admitted connection, as a refused one leaves no session.
 */
const record = () => local.backend.speech.sessions().at(-1)!;

/** base64 chunks of 100 ms of the made-up voice: one burst, then its silence. */
function oneTurnOfSpeech() {
  const pcm = floatToPcm16LE(speechLikeBursts(24_000, BURST_SECONDS + SILENCE_SECONDS));
  const chunks: string[] = [];
  // 24000 samples a second at 2 bytes each make 4800 bytes per 100 ms.
  for (let at = 0; at < pcm.length; at += 4800) chunks.push(base64FromBytes(pcm.subarray(at, at + 4800)));
  return chunks;
}

describe('the handshake', () => {
  it('admits a signed-in user, selects "realtime" and opens with session.created', async () => {
    const client = await open();
    const created = await client.next('session.created');
    expect(client.status).toBe(101);
    // The server picks one of the offered subprotocols; it must be the plain name and not the one
    // that carries the token.
    expect(client.ws.protocol).toBe('realtime');
    expect(created).toMatchObject({ session: { object: 'realtime.session', type: 'realtime', model: SPEECH_MODEL } });
    expect(record()).toMatchObject({ protocol: 'realtime', model: SPEECH_MODEL, sessionCreatedSent: true });
    expect(local.backend.requests).toContainEqual(expect.objectContaining({ path: SPEECH_PATH, status: 101, authed: true }));
    client.ws.close();
    await client.closed;
    // Nothing the peer keeps or logs holds the token.
    expect(JSON.stringify([local.backend.requests, local.backend.speech.sessions()])).not.toContain(client.key);
  });

  // Each row gives a function and not ready options, so that signing in, moving the clock and
  // ending a session happen inside the test and not while the table is built.
  it.each<[string, number, () => Promise<Parameters<typeof open>[0]>]>([
    ['an unknown model', 400, async () => ({ model: 'gpt-4o' })],
    ['no key protocol', 401, async () => ({ protocols: ['realtime'] })],
    ['two key protocols', 401, async () => ({ protocols: ['realtime', 'openai-insecure-api-key.a', 'openai-insecure-api-key.b'] })],
    ['a forged token', 401, async () => ({ token: 'forged.token.value' })],
    [
      'an expired token',
      401,
      async () => {
        const token = local.backend.signIn(PHONE).access_token;
        // The token is issued first and the clock then moves two hours on; the other way round it
        // would be issued on the later clock.
        local.backend.setClockSkew(2 * 3600 * 1000);
        return { token };
      },
    ],
    [
      'a token of a session ended elsewhere',
      401,
      async () => {
        // The token itself has not run out here; only its session has ended.
        const { access_token, user } = local.backend.signIn(PHONE);
        local.backend.auth.revokeUser(user.id);
        return { token: access_token };
      },
    ],
  ])('%s is refused with %s before the upgrade', async (_case, status, options) => {
    const client = await open(await options());
    expect(client.status).toBe(status);
    // A refused connection leaves a line in the request log but no session.
    expect(local.backend.speech.sessions()).toEqual([]);
    expect(local.backend.requests).toContainEqual(expect.objectContaining({ path: SPEECH_PATH, status, authed: false }));
  });

  it('any other path under the proxy is not served', async () => {
    const key = local.backend.signIn(PHONE).access_token;
    // The token and model are good, so the path alone causes the 404.
    const ws = new WebSocket(`${local.backend.url.replace('http', 'ws')}/jwt-openai/v1/other?model=${SPEECH_MODEL}`, ['realtime', `openai-insecure-api-key.${key}`]);
    ws.on('error', () => {});
    expect(await new Promise((resolve) => ws.on('unexpected-response', (_q, res) => resolve(res.statusCode)))).toBe(404);
  });
});

describe('session settings', () => {
  it('the app’s settings are answered with session.updated', async () => {
    const client = await open();
    await client.next('session.created');
    client.send(update);
    const updated = await client.next('session.updated');
    // The answer must contain at least what was sent; the peer may add members of its own.
    expect(updated.session).toMatchObject(update.session);
    expect(record().sessionUpdates).toEqual([update.session]);
    expect(record().errorsSent).toEqual([]);
    client.ws.close();
  });

  // Clones the settings before changing them. The rows below are built one after another, and a
  // change made in place would carry over into the next row and into every test that sends update.
  const changed = (change: (s: Record<string, any>) => void) => {
    const session = structuredClone(update.session) as Record<string, any>;
    change(session);
    return session;
  };
  // Each row breaks one member, and the error must name it by its path: a wrong first entry in
  // output_modalities is reported as session.output_modalities.0.
  it.each<[string, Record<string, unknown>, string]>([
    ['audio output asked for', changed((s) => (s.output_modalities = ['audio'])), 'session.output_modalities.0'],
    ['free tool choice', changed((s) => (s.tool_choice = 'auto')), 'session.tool_choice'],
    ['another sample rate', changed((s) => (s.audio.input.format.rate = 16000)), 'session.audio.input.format.rate'],
    ['a tool missing', changed((s) => (s.tools = s.tools.slice(0, 1))), 'session.tools'],
    ['no instructions', changed((s) => (s.instructions = '')), 'session.instructions'],
    ['a member of its own', changed((s) => (s.voice = 'alloy')), 'session.voice'],
  ])('settings with %s get an invalid_value error', async (_case, session, param) => {
    const client = await open();
    await client.next('session.created');
    client.send({ type: 'session.update', session });
    const error = await client.next('error');
    expect(error.error).toMatchObject({ type: 'invalid_request_error', code: 'invalid_value', param });
    // By the time the error arrives, no session.updated may have come: bad settings are not
    // accepted in part.
    expect(client.events.map((e) => e.type)).not.toContain('session.updated');
    client.ws.close();
  });
});

describe('turns and tool calls', () => {
  it('speech in the audio ends a turn that the model answers with a tool call; the output is recorded', async () => {
    const client = await open();
    await client.next('session.created');
    client.send(update);
    await client.next('session.updated');
    // Asked for before the audio is sent; the events that come in meanwhile are kept, so nothing
    // is lost while the loop runs.
    const done = client.next('response.function_call_arguments.done');
    for (const audio of oneTurnOfSpeech()) client.send({ type: 'input_audio_buffer.append', audio });
    const call = await done;
    await client.next('response.done');

    // The whole list in order, so an extra, missing or swapped event fails the test. The arguments
    // come in two deltas before the done event repeats them in full.
    expect(client.events.map((e) => e.type)).toEqual([
      'session.created',
      'session.updated',
      'input_audio_buffer.speech_started',
      'input_audio_buffer.speech_stopped',
      'input_audio_buffer.committed',
      'response.created',
      'response.output_item.added',
      'response.function_call_arguments.delta',
      'response.function_call_arguments.delta',
      'response.function_call_arguments.done',
      'response.output_item.done',
      'response.done',
    ]);
    expect(call).toMatchObject({ name: 'wake_up', arguments: JSON.stringify({ raw_user_input: 'NUNU', user_intent: '打招呼' }) });
    const [started, stopped] = record().vad;
    // The burst starts with the audio, so speech must be noticed within the first 100 ms chunk.
    expect(started.audioMs).toBeLessThan(100);
    // the burst ends at 800 ms; the turn closes after 300 ms of silence
    expect(stopped.audioMs).toBeGreaterThanOrEqual(700);
    // One chunk of tolerance on either side of the end of the burst.
    expect(stopped.audioMs).toBeLessThanOrEqual(900);
    // 23 chunks are 2.3 seconds of audio, and all of them are full, the last one included.
    expect(record().audio).toMatchObject({ chunks: 23, bytes: 23 * 4800 });

    // call_id ties the output to the call made above; an output with an unknown id is refused, as
    // a later test shows.
    const output = { type: 'function_call_output', call_id: call.call_id, output: JSON.stringify({ success: true, message: '唤醒 执行成功' }) };
    client.send({ type: 'conversation.item.create', item: output });
    await client.next('conversation.item.done');
    // The record keeps the item as sent, with its output as a JSON string, and the parsed output
    // next to it.
    expect(record().outputs).toEqual([{ item: output, output: { success: true, message: '唤醒 执行成功' } }]);
    client.ws.close();
  });

  it('scripted calls answer the turns first; the demo model answers the rest', async () => {
    // A single scripted call, so only the first of the three turns uses it and the other two fall
    // to the demo model.
    local.backend.speech.script('*', [{ name: 'play_video_response', arguments: { keywords: ['抱抱'] } }]);
    const client = await open();
    await client.next('session.created');
    const names: string[] = [];
    for (let turn = 0; turn < 3; turn++) {
      const done = client.next('response.done');
      // Makes a turn without any audio from the client.
      local.backend.speech.utter();
      await done;
      names.push(record().calls.at(-1)!.name);
    }
    // All three calls have the same name, so this alone does not show who answered; the arguments
    // checked next do.
    expect(names).toEqual(['play_video_response', 'play_video_response', 'play_video_response']);
    const args = record().calls.map((c) => JSON.parse(c.arguments));
    expect(args[0]).toEqual({ keywords: ['抱抱'] });
    // the demo model's reactions walk the action catalogue
    expect(args[1]).toMatchObject({ emotion_category: 'positive', emotion_tag: '爱的贴贴/治愈', keywords: ['贴贴', '抱抱'] });
    expect(args[2]).toMatchObject({ emotion_tag: '撒花庆祝/崇拜', keywords: ['撒花', '庆祝'] });
    client.ws.close();
  });

  it('a turn that ends while the model still answers gets conversation_already_has_active_response', async () => {
    // Stretches the answer over time, so the second utterance falls while the first is still being
    // answered.
    local.backend.speech.setResponseStepMs(50);
    const client = await open();
    await client.next('session.created');
    const error = client.next('error');
    local.backend.speech.utter();
    local.backend.speech.utter();
    expect((await error).error).toMatchObject({ code: 'conversation_already_has_active_response' });
    await client.next('response.done');
    // The second turn got the error and no call, while the first answer still ran to its end.
    expect(record().calls).toHaveLength(1);
    client.ws.close();
  });

  // The half-sample row sends AAAA, which is valid base64 for 3 bytes; 16-bit samples take 2 bytes
  // each, so one and a half samples arrive.
  it.each<[string, string, unknown]>([
    ['a message that is not JSON', 'invalid_json', 'hello'],
    ['audio that is not base64', 'invalid_value', { type: 'input_audio_buffer.append', audio: '***' }],
    ['audio with half a sample', 'invalid_value', { type: 'input_audio_buffer.append', audio: 'AAAA' }],
    ['an output for a call never made', 'invalid_value', { type: 'conversation.item.create', item: { type: 'function_call_output', call_id: 'call_x', output: '{}' } }],
  ])('%s gets the error %s', async (_case, code, message) => {
    const client = await open();
    await client.next('session.created');
    const error = client.next('error');
    client.send(message);
    expect((await error).error).toMatchObject({ code });
    client.ws.close();
  });

  it('events the app must never send are flagged', async () => {
    const client = await open();
    await client.next('session.created');
    client.send({ type: 'input_audio_buffer.commit' });
    client.send({ type: 'response.create' });
    // Messages on one socket arrive in order, so the answer to this one shows that the two before
    // it have been received. It serves as a marker here, not as a test of the settings.
    client.send(update);
    await client.next('session.updated');
    expect(record().unexpected).toEqual(['input_audio_buffer.commit', 'response.create']);
    client.ws.close();
  });
});

describe('fault switches', () => {
  it('refuses the next connection with a status, then admits again', async () => {
    // Without times the switch is used up by one connection, so the second is admitted.
    local.backend.speech.fault({ refuse: 503 });
    expect((await open()).status).toBe(503);
    const client = await open();
    expect(client.status).toBe(101);
    client.ws.close();
  });

  it('clearing drops the switches not used up yet', async () => {
    // Two refusals are ordered and one is used. Without the clearing, the next connection would be
    // refused with 503 as well.
    local.backend.speech.fault({ refuse: 503, times: 2 });
    expect((await open()).status).toBe(503);
    const cleared = await fetch(`${local.backend.url}/__dev/speech/clear-faults`, { method: 'POST' });
    expect(cleared.status).toBe(200);
    const client = await open();
    expect(client.status).toBe(101);
    client.ws.close();
  });

  it('withholds session.created', async () => {
    local.backend.speech.fault({ withholdSessionCreated: true });
    const client = await open();
    // Waiting for a missing event would prove nothing, so the test sends settings and waits for
    // their answer; session.created would have come before it.
    client.send(update);
    await client.next('session.updated');
    expect(client.events.map((e) => e.type)).toEqual(['session.updated']);
    client.ws.close();
  });

  it('says session.created late', async () => {
    // Must come before the connection, so that the delay is started on the fake clock. The listed
    // functions stay real because the sockets need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      local.backend.speech.fault({ delaySessionCreatedMs: 1_500 });
      const client = await open();
      expect(record().sessionCreatedSent).toBe(false);
      // One millisecond short of the 1500, then the last one: the event must go out exactly when
      // the delay ends.
      jest.advanceTimersByTime(1_499);
      expect(record().sessionCreatedSent).toBe(false);
      jest.advanceTimersByTime(1);
      expect(record().sessionCreatedSent).toBe(true);
      await client.next('session.created');
      client.ws.close();
    } finally {
      // In finally, so a failed check does not leave later tests on a clock that stands still.
      jest.useRealTimers();
    }
  });

  it('sends an error event, a message that is not JSON and a close on request', async () => {
    const client = await open();
    await client.next('session.created');
    local.backend.speech.act({ type: 'error', code: 'server_error', errorType: 'server_error' });
    expect((await client.next('error')).error).toMatchObject({ code: 'server_error', type: 'server_error' });
    // Shows up in raw only, as it cannot be parsed; it must be the last message before the close.
    local.backend.speech.act({ type: 'non-json', text: '<html>' });
    local.backend.speech.act({ type: 'close', code: 4000, reason: 'bye' });
    expect(await client.closed).toEqual({ code: 4000, reason: 'bye' });
    expect(client.raw.at(-1)).toBe('<html>');
    // The client can see the close before the peer has written it down, so this check is repeated
    // until it holds.
    await waitFor(() => expect(record().closed).toMatchObject({ code: 4000, reason: 'bye' }));
  });

  it('holds a client’s close handshake until released', async () => {
    const client = await open();
    await client.next('session.created');
    local.backend.speech.act({ type: 'hold' });
    client.ws.close(1000, 'OK');
    // a few round trips to the backend: the close frame would have been read by then
    for (let i = 0; i < 3; i++) await fetch(`${local.backend.url}/__dev/speech/sessions`);
    // The client has asked to close, but the peer has not answered, so its record still shows the
    // session as open.
    expect(record().closed).toBeNull();
    local.backend.speech.act({ type: 'release' });
    // Settles only once the peer completes the handshake, with the code and reason the client
    // sent.
    expect(await client.closed).toEqual({ code: 1000, reason: 'OK' });
  });

  it('the dev endpoints show the sessions and take the same controls', async () => {
    const client = await open();
    await client.next('session.created');
    const post = (name: string, body: unknown) =>
      fetch(`${local.backend.url}/__dev/speech/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Waits for the turn to end, so that its call is in the record before the sessions are
    // fetched.
    const done = client.next('response.done');
    expect((await post('utter', {})).status).toBe(200);
    await done;
    // An action the peer does not know is refused as a bad request.
    expect((await post('act', { action: { type: 'explode' } })).status).toBe(400);
    const { sessions } = (await (await fetch(`${local.backend.url}/__dev/speech/sessions`)).json()) as { sessions: { calls: unknown[] }[] };
    expect(sessions.at(-1)!.calls).toHaveLength(1);
    client.ws.close();
    await client.closed;
    // Needs the wait for the close above: with no session open, there is nobody to speak to and
    // the answer is 409.
    expect((await post('utter', {})).status).toBe(409);
  });
});
