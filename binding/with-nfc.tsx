/*
 * Wraps a scan screen with everything needed to read a doll by tag or by code. Outcomes from the
 * scan hook go to onFinish when they succeed and to a result dialog or the settings sheet when
 * they don't, and closing or answering these decides whether reading resumes. The screen draws
 * itself through render and receives the two start actions. Reading follows the mount and the
 * app's foreground state through useNfcEffect.
 */
import type { ReactNode } from 'react';

import { Analytics } from '@/core/analytics';
import { attemptAsync, useLatest, useLatestCallback } from '@/core/store';
import { Nfc } from '@/platform/nfc-reader';
import { ActionDialogState, useCustomDialog } from '@/ui/dialog';

import { useActivationCodeSheet } from './activation-code-sheet';
import { useNFCSettingSheet } from './nfc-setting-sheet';
import { ResultDialogContent, type ResultDialogType } from './result-dialog-content';
import type { BindResult } from './types';
import { useNfcBindNfcScan } from './use-nfc-bind-nfc-scan';
import { useNfcEffect } from './use-nfc-effect';

export type WithNfcProps = {
  /** The accepted product line, "NU" or "ZN". */
  goodsTypeKey: string;
  /** Pre-check only (the screen binds later), or bind at once. */
  onlyCheck: boolean;
  onFinish: (result: BindResult) => void;
  render: (actions: { startNfc: () => void; startManual: () => void }) => ReactNode;
  /** While true nothing the controller would open is shown (and no dialog starts a read). */
  disableAllDialog?: boolean;
};

/** The binding controller: reads tags, checks or binds them, and turns every outcome into a dialog or toast. */
export function WithNfc({ goodsTypeKey, onlyCheck, onFinish, render, disableAllDialog = false }: WithNfcProps) {
  const [openResult, renderResult, dismissResult] = useCustomDialog();
  const [openSettingSheet, renderSettingSheet] = useNFCSettingSheet();
  const [openCodeSheet, renderCodeSheet] = useActivationCodeSheet();
  // Read when an outcome arrives, not when its call began: a request may end after the screen has
  // turned dialogs off.
  const dialogsOff = useLatest(disableAllDialog);

  const { startNfc, cancelNfc, openNfcSettings, bindByCode } = useNfcBindNfcScan({
    onlyCheck,
    goodsTypeKey,
    onSuccess: onFinish,
    // showResult and onNFCDisabled are function declarations, so they are hoisted and can be used
    // above their bodies.
    onInvaidTag: () => showResult('wrongType'),
    onResourceAlreadyBound: () => showResult('repeated'),
    onMismatchGoodsType: () => showResult('mismatch'),
    onNFCDisabled: () => void onNFCDisabled(),
  });

  const restartReading = useLatestCallback(async () => {
    // A check that fails counts as "not enabled", so reading is simply not restarted.
    const [ok] = await attemptAsync(Nfc.isNfcSupportedAndEnabled(), [false] as const);
    if (ok) startNfc();
  });

  function showResult(typeKey: ResultDialogType) {
    // Returning here also means no restart, because that hangs on the dialog's close.
    if (dialogsOff.current) return;
    const close = () => {
      dismissResult();
      void restartReading();
    };
    void openResult({ content: <ResultDialogContent typeKey={typeKey} onClose={close} /> });
  }

  const startManual = useLatestCallback(async () => {
    if (dialogsOff.current) return;
    // The sheet is opened first and awaited only after the event is logged; awaiting at once would
    // log the tap when the sheet closes.
    const answer = openCodeSheet({});
    Analytics.logEvent('nfc_manual_enter_code_button_tap');
    const [state, payload] = await answer;
    // Leaving the sheet without a code ends here and sends nothing.
    if (state !== ActionDialogState.PRIMARY || !payload) return;
    // Reading resumes only after a code that failed; after a success onFinish has already taken
    // over.
    if (!(await bindByCode(payload.code))) void restartReading();
  });

  async function onNFCDisabled() {
    if (dialogsOff.current) return;
    const [state] = await openSettingSheet({});
    // Nothing is restarted here: coming back from the settings makes the app active again, and
    // useNfcEffect then starts reading.
    if (state === ActionDialogState.PRIMARY) openNfcSettings();
    else if (state === ActionDialogState.SECONDARY) void startManual();
  }

  useNfcEffect({ startNfc, cancelNfc });

  const startManualPath = () => void startManual();

  return (
    <>
      {render({ startNfc, startManual: startManualPath })}
      {disableAllDialog ? null : (
        <>
          {renderResult()}
          {renderSettingSheet()}
          {renderCodeSheet()}
        </>
      )}
    </>
  );
}
