import { useStore } from 'jotai';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { Analytics } from '@/core/analytics';
import { getCodeBlockingEndAtom, supabaseAtom, throwable } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { describeAuthError } from './auth-error';
import { PHONE_NUMBER_LENGTH } from './phone-number';
import { secondsUntil, useCountdown } from './use-countdown';
import { useRequestState } from './use-request-state';

const log = createLogger('login');

export const CODE_COOLDOWN_SECONDS = 60;

export type GetCodeButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'children'> & {
  phoneNumber: string;
  /** Called, not awaited, once the backend accepted the code request. */
  onCodeSent?: () => void;
  /** Awaited before the request; false cancels it. */
  beforeSend?: () => boolean | Promise<boolean>;
  defaultText?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Receives the button's press action on every render, for another control to run. */
  tapRef?: RefObject<(() => void) | null>;
};

/**
 * Requests an SMS code for `phoneNumber`, then holds every code button for 60 s through the
 * shared `getCodeBlockingEndAtom`. The press action, also when run through `tapRef`, does
 * nothing while the button would be disabled: during the cooldown (read from the cell, not
 * from the last render) and while a press of this button is still running.
 */
export function GetCodeButton({
  phoneNumber,
  onCodeSent,
  beforeSend,
  defaultText = '下一步',
  textStyle,
  tapRef,
  disabled,
  style,
  testID = 'get-code-button',
  ...touchableProps
}: GetCodeButtonProps) {
  const store = useStore();
  const [remaining, startCooldown] = useCountdown(getCodeBlockingEndAtom);
  const [loading, trackRequest] = useRequestState();
  const running = useRef(false);

  const title = remaining > 0 ? `重新获取(${remaining})` : defaultText;
  const isDisabled = !!disabled || remaining > 0 || loading;

  const requestCode = async () => {
    const phoneNumberInvalid = phoneNumber.length !== PHONE_NUMBER_LENGTH;
    Analytics.logEvent('get_code_button_tap', { phoneNumberInvalid, buttonTitle: title });
    if (phoneNumberInvalid) {
      Toast.error('请输入正确的手机号');
      return;
    }
    if (beforeSend && !(await beforeSend())) return;

    const sent = throwable(store.get(supabaseAtom).auth.signInWithOtp({ phone: phoneNumber }));
    trackRequest(sent);
    try {
      await sent;
    } catch (error) {
      const { message, code, status } = describeAuthError(error);
      log.warn('GetCodeButton#signInWithOtp Error:', { message, code, status });
      Toast.error(message ? `获取验证码失败：${message}` : '获取验证码失败，请稍后再试');
      return;
    }
    startCooldown(CODE_COOLDOWN_SECONDS);
    onCodeSent?.();
    Analytics.logEvent('code_sent');
  };

  const press = () => {
    if (disabled || running.current || secondsUntil(store.get(getCodeBlockingEndAtom)) > 0) return;
    running.current = true;
    requestCode().finally(() => {
      running.current = false;
    });
  };

  useLayoutEffect(() => {
    if (tapRef) tapRef.current = press;
  });

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      {...touchableProps}
      testID={testID}
      disabled={isDisabled}
      aria-disabled={isDisabled} aria-busy={loading}
      style={[styles.pill, isDisabled && styles.pillDisabled, style]}
      onPress={press}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#999" testID={`${testID}-spinner`} />
      ) : (
        <NotoText style={[styles.text, isDisabled && styles.textDisabled, textStyle]} numberOfLines={1}>
          {title}
        </NotoText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: rs(92),
    height: rs(40),
    paddingHorizontal: rs(16),
    borderRadius: 100,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillDisabled: { backgroundColor: '#F0F0F0' },
  text: { color: '#fff', fontSize: rf(14), lineHeight: rs(20), fontWeight: '700' },
  textDisabled: { color: '#999' },
});
