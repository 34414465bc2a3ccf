/*
 * Calls `delete-user` over HTTP on a local backend and then inspects the backend's state and
 * tokens directly. One test checks that an account goes completely while another stays; the other
 * checks that a call without a user changes nothing.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

const call = (name: string, token: string) =>
  fetch(`${ctx.backend.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, authorization: `Bearer ${token}` },
  });

/**
 * Spends the token when it succeeds, so each refresh token is tried once here.
 */
const refresh = (refreshToken: string) => ctx.backend.auth.refresh({ refresh_token: refreshToken }).status;

const bind = (userId: string) =>
  ctx.backend.state.bindings.set(userId, [{ sku_id: 'NUNU0101', capabilities: ['presence'], bound_at: '2026-01-01T00:00:00.000Z' }]);

it('deletes the account: its products, its record and every one of its sessions; other accounts stay', async () => {
  const phone = '13800138021';
  // Two sign-ins with one phone give two sessions of one user; the deletion is called with the
  // second and must end the first too.
  const phone2 = ctx.backend.signIn(phone);
  const phone1 = ctx.backend.signIn(phone);
  const other = ctx.backend.signIn('13800138022');
  bind(phone1.user.id);
  bind(other.user.id);

  const response = await call('delete-user', phone1.access_token);
  expect(response.status).toBe(200);

  expect(ctx.backend.state.bindings.has(phone1.user.id)).toBe(false);
  expect(ctx.backend.state.usersById.has(phone1.user.id)).toBe(false);
  expect(refresh(phone1.refresh_token)).toBe(400);
  expect(refresh(phone2.refresh_token)).toBe(400);
  // This access token has not been used to sign out or delete, yet it must stop working along with
  // its account.
  expect((await call('moor-sku-check', phone2.access_token)).status).toBe(401);

  expect(ctx.backend.state.bindings.get(other.user.id)).toHaveLength(1);
  expect(refresh(other.refresh_token)).toBe(200);

  // The phone can sign up again, as a new account that owns nothing.
  const again = ctx.backend.signIn(phone);
  expect(again.user.id).not.toBe(phone1.user.id);
  expect(await (await call('moor-sku-check', again.access_token)).json()).toEqual({ skus: [] });
});

it('answers a call without a user token with 401 and deletes nothing', async () => {
  const before = ctx.backend.state.usersById.size;
  // The anon key stands where a user's token belongs.
  const response = await call('delete-user', settings.anonKey);
  expect(response.status).toBe(401);
  expect(ctx.backend.state.usersById.size).toBe(before);
});
