import type { ViewStyle } from 'react-native';

export type ShadowSpec = { offsetX: number; offsetY: number; blurRadius: number; color: string };

/** A style whose shadow list holds exactly this one shadow. */
export function shadow({ offsetX, offsetY, blurRadius, color }: ShadowSpec): ViewStyle {
  return { boxShadow: [{ offsetX, offsetY, blurRadius, color }] };
}
