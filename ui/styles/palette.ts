/**
 * Named colours; `as const` keeps each one's literal type.
 */
export const palette = {
  major: '#CA4F4D',
  link: '#165DFF',
  textSecondary: '#969799',
  defaultBg: 'rgba(217,193,161,0.566529)',
  modalMask: 'rgba(0,0,0,0.85)',
} as const;
