import { bindingFunction, findDollByTag } from './moor-bind';

/** Checks a doll's tag {sku_id, sn, nfc_uid} without binding it: `{sku_id}`. */
export default bindingFunction(findDollByTag, { bind: false });
