import type { Session, User } from '@supabase/auth-js';
import { useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { supabaseAtom, throwable } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { CodeField, smsCodeFieldProps } from '@/ui/code-field';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { describeAuthError } from './auth-error';
import { GetCodeButton } from './get-code-button';
import { useRequestState } from './use-request-state';

const log = createLogger('login');

/** What a verification gives: it holds the session, so it is handed on and never logged. */
export type VerifyResult = { user: User | null; session: Session | null };

type VerifyCodeProps = {
  phoneNumber: string;
  onLoginFinished: (result: VerifyResult) => void;
};

/** The code dialog's content: six cells that verify once full, and a resend button. */
export function VerifyCode({ phoneNumber, onLoginFinished }: VerifyCodeProps) {
  const store = useStore();
  const [code, setCode] = useState('');
  const [verifying, trackRequest] = useRequestState();
  const running = useRef(false);
  // The field verifies again whenever it loses focus with all six digits, and closing the
  // dialog takes its focus (on web the input blurs as it is removed). A code the server refused
  // is not sent again until it changes, and once the dialog has closed nothing is sent or shown.
  const refusedCode = useRef<string | null>(null);
  // The server takes a code once: after it was accepted, a blur on the way out sends nothing.
  const accepted = useRef(false);
  const shown = useRef(true);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const changeCode = (text: string) => {
    if (text !== refusedCode.current) refusedCode.current = null;
    setCode(text);
  };

  const verify = async (token: string) => {
    if (running.current || accepted.current || !shown.current || token === refusedCode.current) return;
    running.current = true;
    const verified = throwable<VerifyResult>(
      store.get(supabaseAtom).auth.verifyOtp({ phone: phoneNumber, token, type: 'sms' }),
    );
    trackRequest(verified);
    try {
      const result = await verified;
      accepted.current = true;
      onLoginFinished(result);
      Analytics.logEvent('code_verified');
    } catch (error) {
      const { message, code: errorCode, status } = describeAuthError(error);
      const refused = errorCode === 'otp_expired' || status === 403;
      if (refused) refusedCode.current = token;
      else log.error('VerifyCode#verifyOtp Error:', { message, code: errorCode, status });
      if (shown.current) Toast.error(refused ? '验证码输入错误，请检查' : (message ?? '验证失败，请重试'));
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.root} testID="verify-code">
      <NotoText style={styles.title}>请输入验证码</NotoText>
      <NotoText style={styles.sentTo}>
        已发送至 <NotoText style={styles.phone}>{phoneNumber}</NotoText>
      </NotoText>
      <CodeField
        {...smsCodeFieldProps}
        testID="verify-code-field"
        value={code}
        onChangeText={changeCode}
        onFulfilled={verify}
        disabled={verifying}
        rootStyle={[smsCodeFieldProps.rootStyle, styles.cells]}
      />
      <GetCodeButton
        phoneNumber={phoneNumber}
        defaultText="重新获取"
        disabled={verifying}
        onCodeSent={() => changeCode('')}
        testID="verify-code-resend"
        style={styles.resend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  title: { fontSize: rf(24), lineHeight: rf(32), fontWeight: '600', textAlign: 'center', color: '#000' },
  sentTo: { marginTop: rs(8), fontSize: rf(14), lineHeight: rf(20), color: '#505050', textAlign: 'center' },
  phone: { color: '#F44336' },
  cells: { marginTop: rs(28) },
  resend: { marginTop: rs(28), alignSelf: 'center' },
});
