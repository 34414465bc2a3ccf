import { Dimensions } from 'react-native';
import { Extrapolation, interpolate } from 'react-native-reanimated';

/*
 * The motion of the studio's carousels, as plain functions of the carousel's animated values
 * (a page's signed distance from the centre, or the carousel's continuous position in pages).
 * They run on the animation side every frame, and in tests as they are.
 */

/** The window width when this module first loaded; the page motion keeps it for the process. */
const WINDOW_WIDTH_AT_LOAD = Dimensions.get('window').width;

/** How far a page one position from the centre leans, in degrees. */
export const PAGE_TILT_DEG = 3;

/** Where a page of width `pageWidth` stands at animation value `v`: shift in points, lean in degrees. */
export function pageTransform(v: number, pageWidth: number, windowWidth: number) {
  'worklet';
  return { translateX: v * pageWidth + (windowWidth - pageWidth) / 2, rotateZ: v * PAGE_TILT_DEG };
}

/** The page transform a carousel of pages `pageWidth` wide applies to each page. */
export function getCustomAnimation(pageWidth: number) {
  const windowWidth = WINDOW_WIDTH_AT_LOAD;
  return (v: number) => {
    'worklet';
    const { translateX, rotateZ } = pageTransform(v, pageWidth, windowWidth);
    return { transform: [{ translateX }, { rotateZ: `${rotateZ}deg` }] };
  };
}

export type InnerViewAlign = 'start' | 'center' | 'end';

/** The extra shift of a page's content: "start" and "end" pages line up with their page's edge while centred. */
export function innerViewShift(v: number, align: InnerViewAlign, offsetX: number) {
  'worklet';
  if (align === 'center') return 0;
  const towards = align === 'start' ? -offsetX : offsetX;
  return interpolate(v, [-1, 0, 1], [0, towards, 0], Extrapolation.CLAMP);
}

export type PaginationTheme = 'light' | 'dark';

const DOT_OPACITY: Record<PaginationTheme, [number, number, number]> = {
  light: [1, 0.925, 0.85],
  dark: [1, 0.575, 0.15],
};

/** Dot `index` at carousel position `progress`: 16 wide and opaque when current, 8 wide and faded from one page away. */
export function paginationDot(progress: number, index: number, theme: PaginationTheme) {
  'worklet';
  const distance = Math.abs(progress - index);
  return {
    width: interpolate(distance, [0, 0.5, 1], [16, 12, 8], Extrapolation.CLAMP),
    opacity: interpolate(distance, [0, 0.5, 1], DOT_OPACITY[theme], Extrapolation.CLAMP),
  };
}
