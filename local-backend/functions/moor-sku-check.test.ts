/*
 * Checks the product list that moor-sku-check returns for the user behind the bearer token, by
 * placing bindings in the backend's state or relying on seeded ones, then calling over HTTP. No
 * body is sent, as the handler reads only the user and the state.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { DEMO_SKU_ACCOUNTS } from '../fixtures/sku';

const ctx = setUpLocalBackend();

const call = (token: string) =>
  fetch(`${ctx.backend.url}/functions/v1/moor-sku-check`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, authorization: `Bearer ${token}` },
  });

it('lists the signed-in user\'s bindings as {skus: [{sku_id, capabilities}]}', async () => {
  const { access_token, user } = ctx.backend.signIn('13800138011');
  // Bindings are keyed by user id, so the sign-in has to come first. bound_at is stored but must
  // not appear in the reply.
  ctx.backend.state.bindings.set(user.id, [
    { sku_id: 'NUNU0101', capabilities: ['presence'], bound_at: '2026-01-01T00:00:00.000Z' },
    { sku_id: 'NUZN0101', capabilities: ['photo'], bound_at: '2026-01-02T00:00:00.000Z' },
  ]);
  const response = await call(access_token);
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({
    skus: [
      { sku_id: 'NUNU0101', capabilities: ['presence'] },
      { sku_id: 'NUZN0101', capabilities: ['photo'] },
    ],
  });
});

it('a new phone owns nothing; a demo account owns its seeded products', async () => {
  const fresh = ctx.backend.signIn('13800138012');
  expect(await (await call(fresh.access_token)).json()).toEqual({ skus: [] });

  const demo = DEMO_SKU_ACCOUNTS[2];
  const session = ctx.backend.signIn(demo.phone);
  expect(await (await call(session.access_token)).json()).toEqual({ skus: demo.skus });
});

it('answers a call without a user token with 401', async () => {
  // A bearer equal to the apikey counts as no user, so the handler runs and withUser gives the
  // 401.
  const response = await call(settings.anonKey);
  expect(response.status).toBe(401);
  expect(await response.json()).toEqual({ code: 401, message: 'Invalid JWT' });
});
