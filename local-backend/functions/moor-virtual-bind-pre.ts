import { bindingFunction, findDollByCode } from './moor-bind';

/** Checks an identification code {activation_code, verify_goods_type?} without binding: `{sku_id}`. */
export default bindingFunction(findDollByCode, { bind: false });
