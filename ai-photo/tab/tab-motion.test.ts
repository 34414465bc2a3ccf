/*
 * Checks the tab's sizing and motion functions with plain numbers, without rendering. The tables
 * cover unmeasured and oversized areas, positions between pages and a pull before the first page.
 */
import { flipTitleLayer, skusGeometry, tintOpacity } from './tab-motion';

describe('the type carousel geometry', () => {
  // The card leaves 90 points of the window (rs(94) on a 393-wide window).
  it.each([
    // window, measured main height → max main height, card width, card height, page width
    [393, 0, 526, 0, 0, 131],
    [393, 300, 526, 173, 300, 246],
    [393, 526, 526, 303, 526, 333],
    [393, 800, 526, 303, 526, 333],
    [320, 300, 399, 173, 300, 222],
    [430, 600, 590, 340, 590, 370],
  ])('window %p, main area %p → %p high at most, card %p × %p, pages %p wide', (w, h, maxMainHeight, cardWidth, cardHeight, pageWidth) => {
    // For the 800-high area the height would allow a card 461 wide, but the window allows 393 - 90
    // = 303, so the card stops at 303 × 526. With height 0 the card is empty and the page is a
    // third of the window, 131.
    expect(skusGeometry(w, h, 90)).toEqual({ maxMainHeight, cardWidth, cardHeight, pageWidth });
  });
});

describe('the background tints', () => {
  it.each([
    [0, [1, 0, 0]],
    [1, [0, 1, 0]],
    [2, [0, 0, 1]],
    [0.5, [0.5, 0.5, 0]],
    [1.25, [0, 0.75, 0.25]],
  ])('at progress %p the three tints show at %j', (progress, opacities) => {
    // At 1.25 tint 1 is a quarter page away and shows at 0.75, tint 2 at 0.25.
    [0, 1, 2].forEach((i) => expect(tintOpacity(progress, i)).toBeCloseTo(opacities[i]));
  });
});

describe('the flip title', () => {
  it.each([
    // progress, layer, active → zIndex, opacity, rotateX, translateY, scale
    [0, 0, 0, 20, 1, 0, 0, 1],
    [0, 1, 0, 0, 0, -90, -20, 0.92],
    [0, 2, 0, 0, 0, -90, -20, 0.92],
    [2, 0, 2, 0, 0, 90, 20, 0.92],
    [1.2, 0, 1, 0, 0, 90, 20, 0.92],
    [0.5, 0, 0, 15, 0.923, 45, 10, 0.96],
    [0.5, 1, 0, 5, 0.923, -45, -10, 0.96],
    [0.5, 1, 1, 15, 0.923, -45, -10, 0.96],
    [-0.5, 0, 0, 15, 0.923, -45, -10, 0.96],
  ])('at progress %p layer %p (active %p): z %p, opacity %p, turned %p°, shifted %p, scaled %p', (progress, i, active, zIndex, opacity, rotateX, translateY, scale) => {
    const layer = flipTitleLayer(progress, i, active);
    // Compared exactly because the function rounds it to a whole number; the interpolated values
    // below get a tolerance.
    expect(layer.zIndex).toBe(zIndex);
    expect(layer.opacity).toBeCloseTo(opacity, 3);
    expect(layer.rotateX).toBeCloseTo(rotateX);
    expect(layer.translateY).toBeCloseTo(translateY);
    expect(layer.scale).toBeCloseTo(scale);
  });

  it('shows exactly one title at rest', () => {
    [0, 1, 2].forEach((rest) => {
      expect([0, 1, 2].map((i) => flipTitleLayer(rest, i, rest).opacity)).toEqual([0, 1, 2].map((i) => (i === rest ? 1 : 0)));
    });
  });
});
