/*
 * Exercises the path from a function call to its data or a thrown error, against a local backend
 * whose answer for one endpoint each test scripts beforehand. Rejections are caught as values so
 * that message and code can be inspected together. The server time is checked separately, on the
 * raw result and on hand-built responses.
 */
import { createBackendClient, getServerTime, invokeSupabaseFunction, throwable } from '@/core/backend';
import { settings } from '@/core/config';
import type { FaultRule } from '@/local-backend/server';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, unreachableBackendUrl } from '@/test/helpers/session';

const local = setUpLocalBackend();

beforeAll(() => connectToLocalBackend(local.backend));
beforeEach(() => orvakmoorRNControl.reset());

const call = () => throwable(invokeSupabaseFunction(createBackendClient('test'), 'moor-echo', { body: { a: 1 } }));
const answer = (status: number, body: unknown) => local.backend.override('moor-echo', () => ({ status, body }));

it('returns the data of a call that succeeded', async () => {
  answer(200, { ok: true, list: [1] });
  await expect(call()).resolves.toEqual({ ok: true, list: [1] });
});

describe('an error answer', () => {
  // Each row isolates one fallback step: error, then msg, then the generic text; code, then
  // error_code. With { code: 'E1' } neither message field exists, so the client's own text naming
  // the Edge Function remains and is replaced by the generic one, while E1 is still attached.
  it.each([
    ['error over msg', { error: '绑定码无效', msg: 'ignored' }, '绑定码无效', undefined],
    ['msg when there is no error', { msg: 'Invalid phone' }, 'Invalid phone', undefined],
    ['code over error_code', { error: 'x', code: 'SKU_BOUND', error_code: 'ignored' }, 'x', 'SKU_BOUND'],
    ['error_code when there is no code', { msg: 'limited', error_code: 'over_sms_send_rate_limit' }, 'limited', 'over_sms_send_rate_limit'],
    ['a code without a message', { code: 'E1' }, '操作失败，请重试', 'E1'],
    ['a body without message fields', { detail: 'nothing useful' }, '操作失败，请重试', undefined],
  ])('uses %s', async (_case, body, message, errorCode) => {
    answer(400, body);
    // Should the call resolve unexpectedly, its data lands in this variable and the instanceof
    // check below fails.
    const error = await call().catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.errorCode).toBe(errorCode);
  });

  it.each<[string, Omit<FaultRule, 'match'>]>([
    ['an HTML page', { status: 500, text: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty body', { status: 500 }],
  ])('of HTTP 500 with %s shows the generic failure without a code', async (_case, rule) => {
    // Neither an HTML page nor an empty body parses as JSON, so both count as a body without
    // fields.
    local.backend.fault({ match: '/functions/v1/moor-echo', ...rule });
    const error = await call().catch((e) => e);
    expect(error.message).toBe('操作失败，请重试');
    expect(error.errorCode).toBeUndefined();
  });
});

describe('a call that never got an answer', () => {
  it('keeps the client error and has no server time', async () => {
    const saved = settings.backendUrlTest;
    // The settings object is shared, so the address is swapped before the client is created and
    // put back in finally, even when an expectation fails.
    settings.backendUrlTest = await unreachableBackendUrl();
    try {
      const client = createBackendClient('test');
      const result = await invokeSupabaseFunction(client, 'moor-echo');
      expect(getServerTime(result)).toBeNull();
      const error = await throwable(Promise.resolve(result)).catch((e) => e);
      expect(error.name).toBe('FunctionsFetchError');
      // This text also mentions the Edge Function, yet it stays: without a response, throwable
      // rethrows before it reaches the generic replacement.
      expect(error.message).toBe('Failed to send a request to the Edge Function');
      expect(error.errorCode).toBeUndefined();
    } finally {
      settings.backendUrlTest = saved;
    }
  });
});

describe('the server time', () => {
  it("is the response's date, also on an error answer", async () => {
    local.backend.setClockSkew(-3_600_000);
    answer(400, { error: 'no' });
    const result = await invokeSupabaseFunction(createBackendClient('test'), 'moor-echo');
    const serverTime = getServerTime(result)!;
    // The date header has whole-second precision and the request takes time, so the hour of skew
    // is compared with a two-second tolerance.
    expect(Math.abs(serverTime.getTime() - (Date.now() - 3_600_000))).toBeLessThan(2_000);
  });

  it('is null without a usable date header', () => {
    expect(getServerTime({ response: new Response('', { headers: { date: 'not a date' } }) })).toBeNull();
    expect(getServerTime({ response: new Response('') })).toBeNull();
  });
});
