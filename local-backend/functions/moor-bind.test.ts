/*
 * Tests the four doll-binding functions over HTTP, by tag and by activation code, with and without
 * actually binding. The doll fixtures are shared state that a bind changes, so they are seeded
 * again before each test, and each signIn uses a new phone so that no user starts with products
 * from an earlier test.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { DEMO_CODES, DEMO_TAGS, seedDemoBinding } from '../fixtures/binding';

const ctx = setUpLocalBackend({ devEndpoints: true });
// A bind sets bound_to on the doll itself; without the reseed, a doll bound in one test would
// answer 409 in the next.
beforeEach(() => seedDemoBinding(ctx.backend.state));

let phones = 0;
/**
 * The first call gives 13800138100, the next 13800138101, and so on.
 */
const signIn = () => ctx.backend.signIn(`1380013${String(8100 + phones++).padStart(4, '0')}`);

async function call(token: string, name: string, body?: unknown) {
  const response = await fetch(`${ctx.backend.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const tagQuery = (tag: { skuId: string; sn: string; nfcUid: string }) => ({ sku_id: tag.skuId, sn: tag.sn, nfc_uid: tag.nfcUid });
const skus = async (token: string) => (await call(token, 'moor-sku-check')).body.skus;

it('a pre-check answers {sku_id} and binds nothing; the bind makes "moor-sku-check" list the doll', async () => {
  const { access_token } = signIn();
  expect(await call(access_token, 'moor-bind-pre', tagQuery(DEMO_TAGS.wobi))).toEqual({ status: 200, body: { sku_id: 'NUNU0101' } });
  // The pre-check runs the same lookup and refusals as the bind but skips bindDoll, so the list
  // must still be empty.
  expect(await skus(access_token)).toEqual([]);

  expect(await call(access_token, 'moor-bind', tagQuery(DEMO_TAGS.wobi))).toEqual({ status: 200, body: { sku_id: 'NUNU0101' } });
  expect(await skus(access_token)).toEqual([{ sku_id: 'NUNU0101', capabilities: ['presence'] }]);
});

it('binding by code checks the product line and lists the doll too', async () => {
  const { access_token } = signIn();
  // The product line is the third and fourth character of the SKU: NUZN0101 gives ZN. The first
  // call below leaves verify_goods_type out, as the check is optional.
  const query = { activation_code: DEMO_CODES.plush, verify_goods_type: 'ZN' };
  expect((await call(access_token, 'moor-virtual-bind-pre', { activation_code: DEMO_CODES.plush })).body).toEqual({ sku_id: 'NUZN0101' });
  expect((await call(access_token, 'moor-virtual-bind-pre', query)).body).toEqual({ sku_id: 'NUZN0101' });
  expect((await call(access_token, 'moor-virtual-bind', query)).body).toEqual({ sku_id: 'NUZN0101' });
  expect(await skus(access_token)).toEqual([{ sku_id: 'NUZN0101', capabilities: ['photo'] }]);
});

// Refusals are decided in a fixed order: malformed query, no such doll, wrong product line,
// already bound. A doll that is both of the wrong line and bound would therefore answer 400, not
// 409.
it.each([
  ['an unknown tag', 'moor-bind-pre', tagQuery(DEMO_TAGS.unknown), 404, 'RESOURCE_NOT_EXIST'],
  ['a known UID with another serial number', 'moor-bind', { ...tagQuery(DEMO_TAGS.wobi), sn: 'SN-OTHER' }, 404, 'RESOURCE_NOT_EXIST'],
  ['a doll bound to someone else', 'moor-bind-pre', tagQuery(DEMO_TAGS.bound), 409, 'RESOURCE_ALREADY_BOUND'],
  ['an unknown code', 'moor-virtual-bind-pre', { activation_code: DEMO_CODES.unknown }, 404, 'RESOURCE_NOT_EXIST'],
  ['a code of the other line', 'moor-virtual-bind', { activation_code: DEMO_CODES.plush, verify_goods_type: 'NU' }, 400, 'RESOURCE_MISMATCH_GOODS_TYPE'],
  ['a code of a bound doll', 'moor-virtual-bind-pre', { activation_code: DEMO_CODES.bound }, 409, 'RESOURCE_ALREADY_BOUND'],
  ['a tag query without UID', 'moor-bind', { sku_id: 'NUNU0101', sn: 'SN-NU-000101' }, 400, 'INVALID_PARAMS'],
])('%s is refused with {error, code}', async (_case, name, body, status, code) => {
  const { access_token } = signIn();
  const reply = await call(access_token, name, body);
  expect(reply.status).toBe(status);
  expect(reply.body).toEqual({ error: expect.any(String), code });
});

it('a doll bound once is refused to everyone afterwards, its owner included', async () => {
  const owner = signIn();
  await call(owner.access_token, 'moor-bind', tagQuery(DEMO_TAGS.plush));
  // The refusal looks only at whether the doll has an owner, not at who it is. The tag and the
  // code name the same doll, so a bind by tag blocks the code as well.
  for (const token of [owner.access_token, signIn().access_token]) {
    expect((await call(token, 'moor-bind', tagQuery(DEMO_TAGS.plush))).body.code).toBe('RESOURCE_ALREADY_BOUND');
    expect((await call(token, 'moor-virtual-bind-pre', { activation_code: DEMO_CODES.plush })).body.code).toBe('RESOURCE_ALREADY_BOUND');
  }
});

// The tag body does not fit the two code functions, which would answer 400 to it; getting 401
// shows that the user check comes first.
it.each(['moor-bind-pre', 'moor-bind', 'moor-virtual-bind-pre', 'moor-virtual-bind'])('%s wants a signed-in user', async (name) => {
  const reply = await call(settings.anonKey, name, tagQuery(DEMO_TAGS.wobi));
  expect(reply.status).toBe(401);
});

it('the dev reseed makes every demo doll bindable again, whoever bound it before', async () => {
  await call(signIn().access_token, 'moor-bind', tagQuery(DEMO_TAGS.wobi));
  // Signed in before the reseed and used after it, so this also shows that reseeding dolls leaves
  // sessions working.
  const next = signIn().access_token;
  expect((await call(next, 'moor-bind-pre', tagQuery(DEMO_TAGS.wobi))).status).toBe(409);

  expect((await fetch(`${ctx.backend.url}/__dev/reseed-dolls`, { method: 'POST' })).status).toBe(200);
  expect(await call(next, 'moor-bind', tagQuery(DEMO_TAGS.wobi))).toEqual({ status: 200, body: { sku_id: 'NUNU0101' } });
  // Reseeding restores the starting state rather than freeing everything: the doll seeded as bound
  // is bound again.
  expect((await call(next, 'moor-virtual-bind-pre', { activation_code: DEMO_CODES.bound })).status).toBe(409);
});
