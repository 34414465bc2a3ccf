import * as v from 'valibot';

import type { DemoDoll } from '../fixtures/binding';
import { field } from '../http';
import { fail, withUser } from '../kit';
import type { BackendState, FunctionHandler } from '../types';

const Text = v.pipe(v.string(), v.nonEmpty());
const TagQuery = v.object({ sku_id: Text, sn: Text, nfc_uid: Text });
const CodeQuery = v.object({ activation_code: Text });

type Found = DemoDoll | 'invalid' | undefined;
type FindDoll = (state: BackendState, body: unknown) => Found;

/** The doll a tag query {sku_id, sn, nfc_uid} names: its UID, SKU code and serial number must all match. */
export const findDollByTag: FindDoll = (state, body) => {
  const query = v.safeParse(TagQuery, body);
  if (!query.success) return 'invalid';
  const { sku_id, sn, nfc_uid } = query.output;
  return state.dolls.find((d) => d.nfc_uid === nfc_uid && d.sku_id === sku_id && d.sn === sn);
};

/** The doll an identification code {activation_code} names. */
export const findDollByCode: FindDoll = (state, body) => {
  const query = v.safeParse(CodeQuery, body);
  if (!query.success) return 'invalid';
  return state.dolls.find((d) => d.activation_code === query.output.activation_code);
};

const goodsTypeOf = (skuId: string) => skuId.slice(2, 4);

/** Why a doll may not be checked or bound, or null when it may; `verify_goods_type` is optional. */
function refusalFor(doll: Found, verifyGoodsType: unknown) {
  if (doll === 'invalid') return fail(400, '参数错误', 'INVALID_PARAMS');
  if (!doll) return fail(404, '玩偶不存在', 'RESOURCE_NOT_EXIST');
  if (typeof verifyGoodsType === 'string' && verifyGoodsType !== '' && goodsTypeOf(doll.sku_id) !== verifyGoodsType)
    return fail(400, '玩偶类型不匹配', 'RESOURCE_MISMATCH_GOODS_TYPE');
  if (doll.bound_to) return fail(409, '该玩偶已被绑定', 'RESOURCE_ALREADY_BOUND');
  return null;
}

/** Binds the doll to the user: from now on "moor-sku-check" lists its SKU for them. */
function bindDoll(state: BackendState, doll: DemoDoll, userId: string, at: number) {
  doll.bound_to = userId;
  const owned = state.bindings.get(userId) ?? [];
  if (!owned.some((sku) => sku.sku_id === doll.sku_id)) {
    owned.push({ sku_id: doll.sku_id, capabilities: [...doll.capabilities], bound_at: new Date(at).toISOString() });
  }
  state.bindings.set(userId, owned);
}

/**
 * The four binding functions share their rules: find the doll, refuse an unknown, mismatched or
 * already bound one with `{error, code}`, else answer `{sku_id}` (and bind when asked to).
 */
export function bindingFunction(find: FindDoll, { bind }: { bind: boolean }): FunctionHandler {
  return withUser(({ body, user, state, now }) => {
    const doll = find(state, body);
    const refusal = refusalFor(doll, field(body, 'verify_goods_type'));
    if (refusal) return refusal;
    const found = doll as DemoDoll;
    if (bind) bindDoll(state, found, user.id, now());
    return { body: { sku_id: found.sku_id } };
  });
}

/** Binds a doll by its tag {sku_id, sn, nfc_uid} to the signed-in user: `{sku_id}`. */
export default bindingFunction(findDollByTag, { bind: true });
