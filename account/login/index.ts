export { GetCodeButton, CODE_COOLDOWN_SECONDS, type GetCodeButtonProps } from './get-code-button';
export { useCountdown, secondsUntil } from './use-countdown';
export { VerifyCode, type VerifyResult } from './verify-code';
export { VerifyCodeSheet, useVerifyCodeSheet, type VerifyCodeSheetParams, type VerifyCodeSheetProps } from './verify-code-sheet';
export { LogoWhite } from './logo-white';
export { useConsentAlert, CONSENT_ALERT_TITLE } from './consent-alert';
export { TestEnvironmentMark } from './test-environment-mark';
export { isPhoneNumberComplete, PHONE_NUMBER_LENGTH } from './phone-number';
