/*
 * Exercises fetchSkuInfos through a backend client connected to the local backend, so the request,
 * error mapping, shape check and hidden-product filter run as one path. signedInClient signs a
 * user in and stores their bindings, which become the answer unless a test replaces it with an
 * override or a fault. Either replacement has to be in place before the fetch. Results are checked
 * on the returned list, the rejection, or the calls the backend recorded.
 */
import { createBackendClient, NoAuthError } from '@/core/backend';
import { fail } from '@/local-backend/kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs } from '@/test/helpers/logs';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

import { fetchSkuInfos } from './fetch-sku-infos';

const ctx = setUpLocalBackend();

beforeAll(() => connectToLocalBackend(ctx.backend));

/**
 * Signs in first because bindings are stored under the user's id. Tests that override the answer
 * pass an empty list, since the bindings then play no part.
 */
function signedInClient(skus: { sku_id: string; capabilities: string[] }[]) {
  const { user } = signInTestUser(ctx.backend);
  ctx.backend.state.bindings.set(
    user.id,
    skus.map((sku) => ({ ...sku, bound_at: new Date().toISOString() })),
  );
  return createBackendClient('test');
}

it('drops "NUNU2001" and codes whose last "SOFT" starts at the fifth character, keeping the order', async () => {
  // The filter looks at the last "SOFT": in "SOFTSOFT" it starts at index 4, so the product is
  // hidden, while in "NUNUSOFTSOFT" it starts at 8, so the product stays despite another "SOFT" at
  // 4. "SOFTNU01" (0) and "NUSOFT01" (2) stay too.
  const client = signedInClient([
    { sku_id: 'NUZN0101', capabilities: ['photo'] },
    { sku_id: 'NUNU2001', capabilities: ['presence'] },
    { sku_id: 'NUZNSOFT', capabilities: ['photo'] },
    { sku_id: 'SOFTSOFT', capabilities: ['photo'] },
    { sku_id: 'SOFTNU01', capabilities: ['photo'] },
    { sku_id: 'NUSOFT01', capabilities: ['photo'] },
    { sku_id: 'NUNUSOFTSOFT', capabilities: ['photo'] },
    { sku_id: 'NUNU0101', capabilities: ['presence'] },
  ]);
  const skus = await fetchSkuInfos(client);
  expect(skus.map((sku) => sku.sku_id)).toEqual(['NUZN0101', 'SOFTNU01', 'NUSOFT01', 'NUNUSOFTSOFT', 'NUNU0101']);
  // Extra fields would pass through the loose shape, so this equality also relies on the local
  // backend leaving bound_at out of its answer.
  expect(skus[0]).toEqual({ sku_id: 'NUZN0101', capabilities: ['photo'] });
});

it('sends no body to "moor-sku-check"', async () => {
  await fetchSkuInfos(signedInClient([]));
  const [call] = ctx.backend.functionCalls('moor-sku-check');
  expect(call.body === undefined || call.body === null || Object.keys(call.body as object).length === 0).toBe(true);
});

it('a new phone owns nothing', async () => {
  expect(await fetchSkuInfos(signedInClient([]))).toEqual([]);
});

// These count as answers without a list, not as wrong shapes, so no warning is allowed for here.
it.each<[string, unknown]>([
  ['no skus', {}],
  ['skus null', { skus: null }],
  ['no body at all', undefined],
])('an answer with %s is an empty list', async (_case, body) => {
  const client = signedInClient([]);
  ctx.backend.override('moor-sku-check', () => ({ body }));
  expect(await fetchSkuInfos(client)).toEqual([]);
});

// A bad product costs only itself: in the first row "NUNU0101" goes and "NUZN0101" stays. An empty
// capabilities array is still a valid one, which is why "NUNU0202" survives.
it.each<[string, unknown, string[]]>([
  ['capabilities that are not a list', { skus: [{ sku_id: 'NUNU0101', capabilities: 5 }, { sku_id: 'NUZN0101', capabilities: ['photo'] }] }, ['NUZN0101']],
  ['capabilities that are an object', { skus: [{ sku_id: 'NUNU0101', capabilities: { 0: 'presence' } }] }, []],
  ['members that are not products', { skus: [null, 7, 'NUNU0101', { sku_id: 42, capabilities: [] }, { sku_id: 'NUNU0202', capabilities: [] }] }, ['NUNU0202']],
  ['a list that is not a list', { skus: { sku_id: 'NUNU0101' } }, []],
  ['an answer that is text', 'NUNU0101', []],
])('an answer with %s keeps only the products of the right shape', async (_case, body, ids) => {
  // Reported once per process: only the first answer of the wrong shape logs it.
  allowLogs('warn', 'Ignored a value of the wrong shape: "moor-sku-check" answer');
  const client = signedInClient([]);
  ctx.backend.override('moor-sku-check', () => ({ body }));
  expect((await fetchSkuInfos(client)).map((sku) => sku.sku_id)).toEqual(ids);
});

it('keeps the fields the backend sends beyond sku_id and capabilities', async () => {
  const client = signedInClient([]);
  ctx.backend.override('moor-sku-check', () => ({
    body: { skus: [{ sku_id: 'NUNU0101', capabilities: ['presence'], name: '努努', bound_at: '2026-01-01' }] },
  }));
  expect(await fetchSkuInfos(client)).toEqual([
    { sku_id: 'NUNU0101', capabilities: ['presence'], name: '努努', bound_at: '2026-01-01' },
  ]);
});

it("fails with the server's message and code", async () => {
  const client = signedInClient([]);
  ctx.backend.override('moor-sku-check', () => fail(500, '查询失败', 'SKU_CHECK_FAILED'));
  await expect(fetchSkuInfos(client)).rejects.toMatchObject({ message: '查询失败', errorCode: 'SKU_CHECK_FAILED' });
});

it('fails with NoAuthError when the call stays unauthorised after the refresh', async () => {
  const client = signedInClient([]);
  // The fault also meets the retry, so the call is sent twice, before and after the refresh, and
  // the second 401 becomes NoAuthError, the error on which useUserSkuInfos signs the user out.
  ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 401, body: { code: 401, message: 'Invalid JWT' } });
  await expect(fetchSkuInfos(client)).rejects.toBeInstanceOf(NoAuthError);
  expect(ctx.backend.functionCalls('moor-sku-check')).toHaveLength(2);
});
