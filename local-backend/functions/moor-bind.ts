import { bindDoll, findDollByTag, refusalFor, type DemoDoll } from '../fixtures/binding';
import { fail, withUser } from '../kit';
import type { BackendState, FunctionHandler } from '../types';

type FindDoll = (state: BackendState, body: Record<string, unknown>) => DemoDoll | 'invalid' | undefined;

/**
 * The four binding functions share their rules: find the doll, refuse an unknown, mismatched or
 * already bound one with `{error, code}`, else answer `{sku_id}` (and bind when asked to).
 */
export function bindingFunction(find: FindDoll, { bind }: { bind: boolean }): FunctionHandler {
  return withUser(({ body, user, state, now }) => {
    const query = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const doll = find(state, query);
    const refusal = refusalFor(doll, query.verify_goods_type);
    if (refusal) return fail(refusal.status, refusal.error, refusal.code);
    const found = doll as DemoDoll;
    if (bind) bindDoll(state, found, user.id, now());
    return { body: { sku_id: found.sku_id } };
  });
}

/** Binds a doll by its tag {sku_id, sn, nfc_uid} to the signed-in user: `{sku_id}`. */
export default bindingFunction(findDollByTag, { bind: true });
