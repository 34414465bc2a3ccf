/*
 * Checks a texted code against the auth backend and passes the resulting session to the caller. A
 * full code field calls `verify`, which sends one request, lets `useRequestState` follow it to
 * disable the field and the resend button, and then either hands the result on or turns the error
 * into a toast. The typed code lives here, so a resend can clear it.
 */
import type { Session, User } from '@supabase/supabase-js';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { supabaseAtom, throwable } from '@/core/backend';
import { CodeField, smsCodeFieldProps } from '@/ui/code-field';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { describeAuthError } from './auth-error';
import { GetCodeButton } from './get-code-button';
import { useRequestState } from './use-request-state';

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
  // A ref changes at once, while `verifying` only changes with a later render. Without it, two
  // calls in the same tick would both send the code.
  const running = useRef(false);

  const verify = async (token: string) => {
    if (running.current) return;
    running.current = true;
    const verified = throwable<VerifyResult>(
      store.get(supabaseAtom).auth.verifyOtp({ phone: phoneNumber, token, type: 'sms' }),
    );
    // Both this tracker and the `await` below follow the same promise, so only one request is
    // made. The tracker maps either outcome to null, which keeps the session out of its cell.
    trackRequest(verified);
    try {
      onLoginFinished(await verified);
      Analytics.logEvent('code_verified');
    } catch (error) {
      const { message, code: errorCode, status } = describeAuthError(error);
      // A wrong or expired code is an everyday outcome, so it gets a toast and no console error.
      if (errorCode === 'otp_expired' || status === 403) {
        Toast.error('验证码输入错误，请检查');
      } else {
        // Only these three fields are logged, not the error object itself.
        console.error('VerifyCode#verifyOtp Error:', { message, code: errorCode, status });
        Toast.error(message ?? '验证失败，请重试');
      }
    } finally {
      // Released on success and on failure alike, so a rejected code can be followed by another
      // try.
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
        onChangeText={setCode}
        onFulfilled={verify}
        disabled={verifying}
        rootStyle={[smsCodeFieldProps.rootStyle, styles.cells]}
      />
      <GetCodeButton
        phoneNumber={phoneNumber}
        defaultText="重新获取"
        disabled={verifying}
        onCodeSent={() => setCode('')}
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
