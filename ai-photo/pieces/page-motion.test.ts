/*
 * Checks the carousel arithmetic through plain function calls, with no component rendered. Tables
 * pair positions with expected results, including points past the clamped range.
 */
import { Dimensions } from 'react-native';

import { getCustomAnimation, innerViewShift, pageTransform, paginationDot } from './page-motion';

describe('the page motion', () => {
  // Window 393 wide, pages 211 wide: the centred page starts (393 − 211) / 2 = 91 in.
  it.each([
    [0, 91, 0],
    [1, 302, 3],
    [-1, -120, -3],
    [0.5, 196.5, 1.5],
    [-0.25, 38.25, -0.75],
    [2, 513, 6],
  ])('a page at %p stands %p in, leaning %p degrees', (v, translateX, rotateZ) => {
    // At v = 0.5 the shift is 0.5 × 211 + 91 = 196.5 and the lean 0.5 × 3 = 1.5.
    expect(pageTransform(v, 211, 393)).toEqual({ translateX, rotateZ });
  });

  // The expected shift is computed from the current window width, so the test doesn't depend on
  // the environment's default size.
  it('keeps the window width it found when first loaded', () => {
    const width = Dimensions.get('window').width;
    expect(getCustomAnimation(200)(1)).toEqual({ transform: [{ translateX: 200 + (width - 200) / 2 }, { rotateZ: '3deg' }] });
  });
});

// The shift fades linearly with distance: 40 at the centre, 20 half a page away, 0 from one page
// on.
describe("a page's content shift", () => {
  it.each<['start' | 'center' | 'end', number, number]>([
    ['end', 0, 40],
    ['end', 0.5, 20],
    ['end', 1, 0],
    ['end', -1, 0],
    ['end', 1.5, 0],
    ['start', 0, -40],
    ['start', -0.5, -20],
    ['start', -2, 0],
    ['center', 0, 0],
    ['center', 0.5, 0],
  ])('"%s" at %p is shifted %p with offsetX 40', (align, v, shift) => {
    expect(innerViewShift(v, align, 40)).toBeCloseTo(shift);
  });
});

// Progress 0.25 puts dot 0 halfway between the first two stops, so it is (16 + 12) / 2 = 14 wide
// and, in dark, (1 + 0.575) / 2 = 0.7875 opaque.
describe('the pagination dots', () => {
  it.each<[number, number, 'light' | 'dark', number, number]>([
    [0, 0, 'light', 16, 1],
    [0, 0, 'dark', 16, 1],
    [0, 1, 'light', 8, 0.85],
    [0, 1, 'dark', 8, 0.15],
    [0, 2, 'dark', 8, 0.15],
    [1.5, 1, 'light', 12, 0.925],
    [1.5, 2, 'dark', 12, 0.575],
    [1.5, 0, 'dark', 8, 0.15],
    [0.25, 0, 'dark', 14, 0.7875],
    [2.2, 0, 'light', 8, 0.85],
  ])('at progress %p dot %p (%s) is %p wide at opacity %p', (progress, index, theme, width, opacity) => {
    const dot = paginationDot(progress, index, theme);
    expect(dot.width).toBeCloseTo(width);
    expect(dot.opacity).toBeCloseTo(opacity);
  });
});
