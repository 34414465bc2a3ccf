export { CodeField, type CodeFieldProps } from './code-field';
export { smsCodeFieldProps, identificationCodeFieldProps, keepDigits, toUpperCase } from './code-field-presets';
