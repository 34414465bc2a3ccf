export type { NfcTag } from '@/platform/nfc-reader';

/** The body of "moor-bind-pre" and "moor-bind": the tag's three fields. */
export type NfcBindQuery = { sku_id: string; sn: string; nfc_uid: string };

/** The body of the identification-code calls: the code in upper case and the accepted product line. */
export type ManualCodeQuery = { activation_code: string; verify_goods_type: string };

/** The answer of each of the four binding functions. */
export type BindResponse = { sku_id?: string } | null;

/** What the binding controller hands its screen after a successful pre-check or bind. */
export type BindResult =
  | { onlyCheck: boolean; skuId: string; validateType: 'nfc'; nfcBindQuery: NfcBindQuery }
  | { onlyCheck: boolean; skuId: string; validateType: 'manual'; manualCodeQuery: ManualCodeQuery };
