/*
 * Exercises the local backend over real sockets instead of calling its handlers: who may read the
 * dev endpoints, how oversized or deeply nested bodies are answered, what reusing a refresh token
 * ends and where WebSocket upgrades go. HTTP calls go through `raw`; some tests then look into the
 * state or request log reached through `ctx` to see that a refused call left nothing behind.
 * Sign-in tests use separate phone numbers, so a code or session from one cannot satisfy another.
 */
import { request } from 'node:http';

import { WebSocket, WebSocketServer } from 'ws';

import { LOCAL_ANON_KEY } from '@/core/config/settings';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { MAX_FUNCTION_BODY_BYTES } from './functions/moor-ingests';

const WEB_ORIGIN = 'http://127.0.0.1:8090';
const ctx = setUpLocalBackend({ devEndpoints: true, devOrigins: [WEB_ORIGIN] });

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

/**
 * One request over a plain socket: headers as given (Origin included) and the body in
 * chunks without a Content-Length, as a streaming client sends it.
 */
function raw(method: string, path: string, { headers = {}, chunks }: { headers?: Record<string, string>; chunks?: string[] } = {}) {
  return new Promise<Raw>((resolve, reject) => {
    const req = request(`${ctx.backend.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      // Any HTTP status resolves, so tests can assert on refusals; only a failed connection
      // rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    // Writing before `end` sends the headers while the size is still unknown, so Node picks
    // chunked encoding. Passing the body to `end` alone would let it add a Content-Length.
    for (const chunk of chunks ?? []) req.write(chunk);
    req.end();
  });
}

/**
 * The content type matters: `readBody` parses a body only when this header contains "json".
 */
const json = { 'content-type': 'application/json', apikey: LOCAL_ANON_KEY };

describe('dev endpoints answer only tools and the web build', () => {
  // A code has to exist first, or the 200 rows would have nothing to fetch. `void` keeps the
  // hook's return value undefined.
  beforeEach(() => void ctx.backend.auth.sendOtp({ phone: '13800138031' }));

  it.each<{ who: string; headers: Record<string, string>; status: number; allowOrigin?: string }>([
    { who: 'a tool (no Origin)', headers: {}, status: 200, allowOrigin: undefined },
    { who: 'the web build', headers: { origin: WEB_ORIGIN }, status: 200, allowOrigin: WEB_ORIGIN },
    { who: 'another page in the same browser', headers: { origin: 'http://evil.example' }, status: 403, allowOrigin: undefined },
  ])('$who asking for a sign-in code gets $status', async ({ headers, status, allowOrigin }) => {
    const res = await raw('GET', '/__dev/otp?phone=13800138031', { headers });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(allowOrigin);
    // The refusal must not carry the six-digit code in its text either.
    if (status === 403) expect(res.text).not.toMatch(/\d{6}/);
  });

  it('a preflight from another origin is refused; the app’s own routes still allow any origin', async () => {
    const other = { origin: 'http://evil.example', 'access-control-request-method': 'GET' };
    expect((await raw('OPTIONS', '/__dev/log', { headers: other })).status).toBe(403);
    const auth = await raw('OPTIONS', '/auth/v1/otp', { headers: other });
    expect([auth.status, auth.headers['access-control-allow-origin']]).toEqual([204, '*']);
  });
});

describe('request bodies are bounded as they arrive', () => {
  // Builds a JSON array slightly larger than `bytes`, one chunk per row. A row is 1051 characters
  // plus a comma, so 10000 asks for 10 rows and gives 10521 bytes. The overshoot stays near one
  // row, which the 8192 bytes of headroom in the test under the limit absorb.
  const rows = (bytes: number) => {
    const row = JSON.stringify({ event_type: 'page_view', event_id: 'e1', pad: 'x'.repeat(1000) });
    const count = Math.ceil(bytes / (row.length + 1));
    return ['[', ...Array.from({ length: count }, (_, i) => (i ? `,${row}` : row)), ']'];
  };

  beforeEach(() => {
    // Emptying the array in place keeps the same object for whoever holds it, and lets each test
    // count from zero.
    ctx.backend.state.ingests.length = 0;
  });

  it('a chunked function body past the limit gets 413 and records nothing', async () => {
    // The excess is kept small because `readBody` drains a moderate overrun so the reply can be
    // read, but drops the connection past eight times the limit.
    const res = await raw('POST', '/functions/v1/moor-ingests', { headers: json, chunks: rows(MAX_FUNCTION_BODY_BYTES + 4096) });
    expect(res.status).toBe(413);
    expect(JSON.parse(res.text)).toMatchObject({ code: 'PAYLOAD_TOO_LARGE' });
    expect(ctx.backend.state.ingests).toHaveLength(0);
  });

  it('a chunked body just under the limit is taken', async () => {
    const res = await raw('POST', '/functions/v1/moor-ingests', { headers: json, chunks: rows(MAX_FUNCTION_BODY_BYTES - 8192) });
    expect(res.status).toBe(200);
    expect(ctx.backend.state.ingests.length).toBeGreaterThan(0);
  });

  it('an auth body of 200 KiB gets 413, not a code', async () => {
    const pad = 'x'.repeat(200 * 1024);
    const res = await raw('POST', '/auth/v1/otp', { headers: json, chunks: [`{"phone":"13800138032","pad":"`, pad, '"}'] });
    expect(res.status).toBe(413);
    // The phone number comes before the padding, so a null code shows that the request was not
    // acted on from its first part.
    expect(ctx.backend.otpFor('13800138032')).toBeNull();
  });
});

describe('the gateway refuses what it cannot serve', () => {
  it.each([
    ['bad percent-encoding under /content', 400, 'GET', '/content/%E0%A4%A.json'],
    ['a function called with GET', 405, 'GET', '/functions/v1/moor-sku-check'],
    ['a function called with PUT', 405, 'PUT', '/functions/v1/moor-bind'],
  ])('%s → %s', async (_case, status, method, path) => {
    const res = await raw(method, path, { headers: { apikey: LOCAL_ANON_KEY } });
    expect(res.status).toBe(status);
    if (status === 405) expect(res.headers.allow).toBe('POST, OPTIONS');
  });

  it('a body nested 100 000 deep is answered and leaves the request log readable', async () => {
    ctx.backend.override('moor-echo', () => ({ body: { ok: true } }));
    // `loggable` keeps 32 levels of arrays and replaces the next with "[nested]"; without that
    // cut, stringifying the log would recurse through the whole depth.
    const depth = 100_000;
    const res = await raw('POST', '/functions/v1/moor-echo', { headers: json, chunks: ['['.repeat(depth), ']'.repeat(depth)] });
    expect(res.status).toBe(200);
    const log = await raw('GET', '/__dev/log');
    expect(log.status).toBe(200);
    expect(JSON.parse(log.text).requests).toContainEqual(expect.objectContaining({ fn: 'moor-echo', status: 200 }));
  });
});

describe('refresh tokens', () => {
  const refresh = (token: string) =>
    raw('POST', '/auth/v1/token?grant_type=refresh_token', { headers: json, chunks: [JSON.stringify({ refresh_token: token })] });

  it('reusing a rotated token ends the token rotated from it too', async () => {
    const first = ctx.backend.signIn('13800138033').refresh_token;
    const rotated = await refresh(first);
    expect(rotated.status).toBe(200);
    const second = JSON.parse(rotated.text).refresh_token as string;

    const reuse = await refresh(first);
    expect([reuse.status, JSON.parse(reuse.text).error_code]).toEqual([400, 'refresh_token_already_used']);
    // `second` has not been used before this call, so its refusal comes from the reuse of `first`.
    // Refreshing it before that reuse would rotate it and prove nothing.
    expect((await refresh(second)).status).toBe(400);
  });

  it('another session of the same user is not touched', async () => {
    const stolen = ctx.backend.signIn('13800138034').refresh_token;
    const other = ctx.backend.signIn('13800138034').refresh_token;
    await refresh(stolen);
    // The second call with the same token is the reuse; the first merely rotates it.
    await refresh(stolen);
    expect((await refresh(other)).status).toBe(200);
  });
});

describe('WebSocket peers', () => {
  it('a peer added at a path answers there; any other path is refused', async () => {
    // With `noServer` the peer opens no port of its own and depends on the gateway passing it
    // upgrades.
    const peers = new WebSocketServer({ noServer: true });
    const remove = ctx.backend.onUpgrade('/echo/v1', (req, socket, head) =>
      peers.handleUpgrade(req, socket, head, (ws) => ws.on('message', (data) => ws.send(`echo:${data}`))),
    );
    try {
      const ws = new WebSocket(`${ctx.backend.url.replace('http', 'ws')}/echo/v1`);
      const reply = await new Promise<string>((resolve, reject) => {
        ws.on('open', () => ws.send('hi'));
        ws.on('message', (data) => resolve(String(data)));
        ws.on('error', reject);
      });
      expect(reply).toBe('echo:hi');
      ws.close();

      const stray = new WebSocket(`${ctx.backend.url.replace('http', 'ws')}/nobody`);
      stray.on('error', () => {}); // the refused handshake ends in an error too
      // Listening for this event makes `ws` leave the refused request to the caller, which is why
      // `terminate` follows. An accepted handshake would leave the promise pending until the test
      // times out.
      const refused = await new Promise<number>((resolve) => stray.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
      expect(refused).toBe(404);
      stray.terminate();
    } finally {
      remove();
      peers.close();
    }
  });
});
