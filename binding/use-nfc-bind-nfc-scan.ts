/*
 * Turns NFC tag reads and typed identification codes into backend binding calls, and reports each
 * outcome through the caller's callbacks or a toast. A tag must pass the product-line check and
 * the duplicate check before it is sent; a code goes straight to the backend. Both paths choose
 * the pre-check or the binding call by onlyCheck, require a sku_id in the answer and share one
 * error mapping. The reader is created once, so its callbacks reach the current options and client
 * through a ref.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { Analytics } from '@/core/analytics';
import { supabaseAtom, type ThrowableError } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { useLatest, useLatestCallback } from '@/core/store';
import { Nfc, NfcErrorCode, type NfcError, type NfcTag } from '@/platform/nfc-reader';
import { Toast } from '@/ui/toast';

import { postMoorBind, postMoorBindPreCheck, postMoorVirtualBind, postMoorVirtualBindPreCheck } from './bind-requests';
import { parseSKU } from './parse-sku';
import type { BindResult, ManualCodeQuery, NfcBindQuery } from './types';

const log = createLogger('binding');

export type NfcBindNfcScanOptions = {
  onlyCheck: boolean;
  /**
   * Tags are compared with this key on the phone; codes carry it to the backend as
   * verify_goods_type.
   */
  goodsTypeKey: string;
  onSuccess: (result: BindResult) => void;
  /** Not a doll: unknown resource, a success without `sku_id`, or a tag without a doll record. */
  onInvaidTag: () => void;
  onResourceAlreadyBound: () => void;
  onMismatchGoodsType: () => void;
  onNFCDisabled: () => void;
};

const BIND_FAILED = '绑定失败，请重试';
const READ_FAILED = '读取失败';

/**
 * The reader binding, the binding calls and the mapping of their outcomes.
 *
 * A UID is skipped while its call runs as well as after it succeeded: a tag held to the phone
 * is often read twice, and a second call would answer "already bound" to the first one's bind.
 */
export function useNfcBindNfcScan(options: NfcBindNfcScanOptions) {
  const client = useAtomValue(supabaseAtom);
  const latest = useLatest({ ...options, client });
  // Refs, because a change here needs no render and must be visible to the very next read. A UID
  // enters this set on success and stays for the life of the hook; it leaves runningUids as soon
  // as its call settles, so a failed tag can be held up again.
  const handledUids = useRef(new Set<string>());
  const runningUids = useRef(new Set<string>());

  const showBindError = (error: unknown) => {
    const { onInvaidTag, onResourceAlreadyBound, onMismatchGoodsType } = latest.current;
    // A thrown null or undefined becomes an empty object, matches no code and ends in the general
    // failure toast.
    const { errorCode, message } = (error ?? {}) as ThrowableError;
    if (errorCode === 'RESOURCE_NOT_EXIST') onInvaidTag();
    else if (errorCode === 'RESOURCE_ALREADY_BOUND') onResourceAlreadyBound();
    else if (errorCode === 'RESOURCE_MISMATCH_GOODS_TYPE') onMismatchGoodsType();
    else Toast.error(message || BIND_FAILED);
  };

  const onTag = useLatestCallback(async (tag: NfcTag) => {
    // Taken once before the await, so a call finishes with the callbacks and mode it started with,
    // even if the screen renders again meanwhile.
    const { onlyCheck, goodsTypeKey, client: backend, onSuccess, onInvaidTag, onMismatchGoodsType } = latest.current;
    Analytics.logEvent('nfc_tag_read_done', { nfcTag: tag });
    // Decided without a request, and before the UID is looked at. The tag is not remembered, so
    // reading it again reports the mismatch again.
    if (parseSKU(tag.skuId).goodsTypeKey !== goodsTypeKey) return onMismatchGoodsType();
    const uid = tag.nfcUid;
    if (!uid) return Toast.error(READ_FAILED);
    if (handledUids.current.has(uid) || runningUids.current.has(uid)) return;

    const nfcBindQuery: NfcBindQuery = { sku_id: tag.skuId, sn: tag.sn, nfc_uid: uid };
    // Must come before the first await: a second read of the same tag during the call then finds
    // the UID and is dropped.
    runningUids.current.add(uid);
    try {
      const data = await (onlyCheck ? postMoorBindPreCheck : postMoorBind)(backend, nfcBindQuery);
      // The return still passes through finally, and the UID has not been added to handledUids, so
      // the same tag may be tried again.
      if (!data?.sku_id) return onInvaidTag();
      handledUids.current.add(uid);
      onSuccess({ onlyCheck, skuId: data.sku_id, validateType: 'nfc', nfcBindQuery });
      Analytics.logEvent('nfc_tag_bind_success', { tag });
    } catch (error) {
      showBindError(error);
    } finally {
      runningUids.current.delete(uid);
    }
  });

  const onFailure = useLatestCallback((error: NfcError) => {
    if (error.code === NfcErrorCode.Disabled) latest.current.onNFCDisabled();
    else if (error.code === NfcErrorCode.InvalidTag) latest.current.onInvaidTag();
    else Toast.error(error.message ? `${READ_FAILED}，${error.message}` : READ_FAILED);
  });

  // The lazy initialiser builds one reader per mount. It keeps the callbacks from the first
  // render, so they have to be useLatestCallback wrappers rather than plain closures.
  const [reader] = useState(() => Nfc.createReader({ onSuccess: (tag) => void onTag(tag), onFailure }));

  /** Codes are not remembered: the same code can be sent again. */
  const bindByCode = useLatestCallback(async (code: string): Promise<boolean> => {
    const { onlyCheck, goodsTypeKey, client: backend, onSuccess, onInvaidTag } = latest.current;
    // A code is not parsed here, so a wrong product line can show up only as the backend's error
    // code, handled in showBindError.
    const manualCodeQuery: ManualCodeQuery = { activation_code: code, verify_goods_type: goodsTypeKey };
    try {
      const data = await (onlyCheck ? postMoorVirtualBindPreCheck : postMoorVirtualBind)(backend, manualCodeQuery);
      if (!data?.sku_id) {
        onInvaidTag();
        return false;
      }
      onSuccess({ onlyCheck, skuId: data.sku_id, validateType: 'manual', manualCodeQuery });
      Analytics.logEvent('nfc_manual_code_success');
      return true;
    } catch (error) {
      showBindError(error);
      return false;
    }
  });

  const openNfcSettings = useLatestCallback(() => {
    // A rejection is just logged, so callers need not handle one.
    Nfc.openNfcSettings().catch((error) => log.warn('[binding] could not open the NFC settings', error));
  });

  return { startNfc: reader.start, cancelNfc: reader.cancel, openNfcSettings, bindByCode };
}
