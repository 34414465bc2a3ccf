import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 393;

let ratio: number | undefined;

/** The screen's scale ratio, taken once from the window width and kept for the process's life. */
export function getRatio(): number {
  if (ratio === undefined) {
    const raw = (Dimensions.get('window').width / DESIGN_WIDTH) * 0.96;
    ratio = Math.min(1, Math.max(0.8, raw));
  }
  return ratio;
}

/** A design size scaled for this screen, on half points; a non-zero size never drops below 0.5. */
export function rs(x: number): number {
  const v = x * getRatio();
  if (v === 0) return 0;
  return Math.max(0.5, Math.round(v * 2) / 2);
}

/** `rs` for font sizes: never below 9. */
export function rf(x: number): number {
  return Math.max(9, rs(x));
}
