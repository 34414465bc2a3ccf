import type { SimCall } from '@/platform/orvakmoor-rn/sim';

const MAX_ARGS_LENGTH = 120;
const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const SECRET_FIELD = /"(access_token|refresh_token|accessToken|refreshToken|provider_token)":"[^"]*"/g;

/** One line per call the native module received; tokens never reach the screen. */
export function describeCall({ op, args }: SimCall): string {
  if (args.length === 0) return op;
  const text = args
    .map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg)))
    .join(', ')
    .replace(SECRET_FIELD, '"$1":"‹hidden›"')
    .replace(JWT, '‹token›');
  return `${op}(${text.length > MAX_ARGS_LENGTH ? `${text.slice(0, MAX_ARGS_LENGTH)}…` : text})`;
}
