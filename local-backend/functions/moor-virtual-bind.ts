import { bindingFunction, findDollByCode } from './moor-bind';

/** Binds the doll of an identification code {activation_code, verify_goods_type} to the user: `{sku_id}`. */
export default bindingFunction(findDollByCode, { bind: true });
