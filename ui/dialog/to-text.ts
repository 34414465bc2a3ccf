import type { ReactNode } from 'react';

/** What an analytics event records for a title that may be a drawn element. */
export const ELEMENT_MARKER = '[element]';

export function toText(value: ReactNode): string {
  if (value == null || value === '' || value === false || value === 0) return '';
  if (value === true) return '[true]';
  if (typeof value === 'string') return value;
  return ELEMENT_MARKER;
}
