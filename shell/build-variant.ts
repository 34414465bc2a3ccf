import { VARIANT } from '@/core/config';

/** The build variants; `preview` builds are the internal test builds. */
export const Variants = {
  development: 'development',
  preview: 'preview',
  production: 'production',
} as const;

export const variantCode: string = VARIANT;
