import { rs } from '@/ui/scale';

import type { CodeFieldProps } from './code-field';

export const keepDigits = (text: string) => text.replace(/[^0-9]/g, '');
export const toUpperCase = (text: string) => text.toUpperCase();

/**
 * The six-digit SMS code, with the platform's one-time-code autofill and a number pad. The web
 * name "one-time-code" is the one every platform reads: Android's text input maps it to its own
 * "sms-otp".
 */
export const smsCodeFieldProps = {
  cellCount: 6,
  normalize: keepDigits,
  keyboardType: 'number-pad',
  textContentType: 'oneTimeCode',
  autoComplete: 'one-time-code',
  rootStyle: { gap: rs(5) },
} satisfies Partial<CodeFieldProps>;

/** The doll's four-character identification code, upper-cased. */
export const identificationCodeFieldProps = {
  cellCount: 4,
  normalize: toUpperCase,
  autoCapitalize: 'characters',
} satisfies Partial<CodeFieldProps>;
