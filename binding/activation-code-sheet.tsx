/*
 * Collects the identification code in a dialog and hands it on only after the server has accepted
 * it. The entry component holds the typed text, runs the pre-check and calls onPass; the sheet
 * turns that call into the dialog's primary answer. A rejected code keeps the sheet open with a
 * toast, and closing the dialog gives the cancelled answer. Callers use the hook at the end, which
 * ties the sheet to a promise-returning open function.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { supabaseAtom } from '@/core/backend';
import { safeAsync } from '@/core/store';
import { Button } from '@/ui/button';
import { CodeField, identificationCodeFieldProps } from '@/ui/code-field';
import { Dialog, useActionDialog, type ActionDialogProps } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { postMoorVirtualBindPreCheck } from './bind-requests';

/**
 * Taken from the field's own settings, so the length test and the number of cells cannot drift
 * apart.
 */
const CODE_LENGTH = identificationCodeFieldProps.cellCount;

/** The code entry; mounted only while the sheet shows, so every opening starts empty. */
export function ActivationCode({ onPass }: { onPass: (code: string) => void }) {
  const client = useAtomValue(supabaseAtom);
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  // Guards against a second press before React re-renders. Both presses would still see checking
  // as false, while a ref changes at once.
  const running = useRef(false);

  const check = async () => {
    // The button is disabled for a short code too, but the test here also covers any other way of
    // calling check.
    if (running.current || code.length !== CODE_LENGTH) return;
    running.current = true;
    setChecking(true);
    // The code is captured when check starts and the field is disabled while it runs, so the code
    // passed on below is the one the server checked.
    const result = await safeAsync(postMoorVirtualBindPreCheck(client, { activation_code: code }));
    // Released on success and failure alike, so after an error the user can correct the code,
    // which stays in the field, and try again.
    running.current = false;
    setChecking(false);
    if (result.ok) onPass(code);
    else Toast.error('识别码输入错误，请检查');
  };

  return (
    <View style={styles.body}>
      <NotoText style={styles.title}>请输入识别码</NotoText>
      <NotoText style={styles.hint}>识别码在玩偶包装内部哦</NotoText>
      <CodeField
        {...identificationCodeFieldProps}
        value={code}
        onChangeText={setCode}
        disabled={checking}
        testID="activation-code-field"
        rootStyle={styles.field}
      />
      <Button
        variant="normalInversed"
        size="small"
        title="下一步"
        disabled={code.length !== CODE_LENGTH}
        isLoading={checking}
        onPress={check}
        testID="activation-code-next"
      />
    </View>
  );
}

export type ActivationCodePayload = { code: string };
type ActivationCodeSheetProps = ActionDialogProps<object, ActivationCodePayload>;

/** Asks for the identification code printed inside the doll's packaging, checked before it answers. */
export function ActivationCodeSheet({ visible, onPrimary, onCancelled }: ActivationCodeSheetProps) {
  // Runs after the first render as well as on each change, so a sheet mounted closed logs visible:
  // false once before it is ever opened.
  useEffect(() => {
    Analytics.logEvent('nfc_manual_code_sheet_state', { visible });
  }, [visible]);

  return (
    <Dialog visible={visible} showClose onDismiss={onCancelled} testID="activation-code-sheet">
      {visible ? <ActivationCode onPass={(code) => onPrimary({ code } satisfies ActivationCodePayload)} /> : null}
    </Dialog>
  );
}

/** open({}) → ["primary", {code}] once a code passed its check, ["cancelled", null] when closed. */
export function useActivationCodeSheet() {
  return useActionDialog(ActivationCodeSheet);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontSize: rf(22), lineHeight: rs(30), fontWeight: '700', color: '#000', textAlign: 'center' },
  hint: { fontSize: rf(14), lineHeight: rs(20), color: palette.textSecondary, marginTop: rs(6), textAlign: 'center' },
  field: { marginTop: rs(24), marginBottom: rs(28) },
});
