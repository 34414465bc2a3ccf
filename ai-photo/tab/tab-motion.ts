import { Extrapolation, interpolate } from 'react-native-reanimated';

/*
 * The tab screen's geometry and its motion as functions of the carousel's continuous
 * position (`progress`, in pages): plain functions, run on the animation side every frame.
 */

/** A type card's width to its height. */
export const CARD_ASPECT = 163 / 283;

/** The top colours of the background, one per carousel position (fixed, not from the type list). */
export const TAB_TINTS = ['#FFC1C3', '#FBD3AD', '#FDFFC1'] as const;

/** Where each tint has faded to white, as a share of the screen's height. */
export const TINT_END = 0.35769;

/**
 * The carousel's sizes for a window `windowWidth` wide whose main area measured `mainHeight`
 * (0 before the first layout). `sideInset` is what the card leaves of the window's width.
 */
export function skusGeometry(windowWidth: number, mainHeight: number, sideInset: number) {
  const maxMainHeight = Math.round((windowWidth - sideInset) / CARD_ASPECT);
  const cardWidth = Math.round(Math.min(mainHeight * CARD_ASPECT, windowWidth - sideInset));
  const cardHeight = Math.round(cardWidth / CARD_ASPECT);
  const pageWidth = Math.round((windowWidth - cardWidth) / 3 + cardWidth);
  return { maxMainHeight, cardWidth, cardHeight, pageWidth };
}

/** The opacity of the tint of carousel position `index`: 1 there, fading out one page away. */
export function tintOpacity(progress: number, index: number) {
  'worklet';
  return interpolate(progress, [index - 1, index, index + 1], [0, 1, 0], Extrapolation.CLAMP);
}

/**
 * Layer `index` of the flip title at carousel position `progress`, while `activeIndex` is the
 * selected type: the leaving title tips away downwards and the coming one turns in from above.
 */
export function flipTitleLayer(progress: number, index: number, activeIndex: number) {
  'worklet';
  const d = progress - index;
  const distance = Math.abs(d);
  const zIndex = Math.max(0, Math.round((1 - distance) * 10)) + (index === activeIndex ? 10 : 0);
  if (distance >= 1) {
    return { zIndex, opacity: 0, rotateX: d > 0 ? 90 : -90, translateY: d > 0 ? 20 : -20, scale: 0.92 };
  }
  return {
    zIndex,
    opacity: interpolate(distance, [0, 0.65, 1], [1, 0.9, 0], Extrapolation.CLAMP),
    rotateX: interpolate(d, [-1, 0, 1], [-90, 0, 90], Extrapolation.CLAMP),
    translateY: interpolate(d, [-1, 0, 1], [-20, 0, 20], Extrapolation.CLAMP),
    scale: interpolate(distance, [0, 1], [1, 0.92], Extrapolation.CLAMP),
  };
}
