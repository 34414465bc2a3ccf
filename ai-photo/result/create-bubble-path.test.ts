/*
 * Pins the outline's exact path and drawing size for one box, then the limit on the corner radius
 * for small boxes.
 */
import { createBubblePath } from './create-bubble-path';

describe('the bubble outline', () => {
  it('is a rounded box with its tail under the right part, drawn 1 pt inside a stroke-wide margin', () => {
    // The right edge is 200 - 1 = 199 and the bottom 59, so the tail spans 175 to 160 and its tip
    // reaches 59 + 15 = 74.
    expect(createBubblePath({ width: 200, height: 60, triangleSize: 15, distanceFromRight: 24, radius: 24, strokeOffset: 1 })).toEqual({
      path:
        'M 24 1 L 175 1 Q 199 1 199 24 L 199 35 Q 199 59 175 59 L 175 59 Q 172 59 169 62 L 163 71 Q 160 74 160 70 ' +
        'Q 160 59 145 59 L 24 59 Q 1 59 1 35 L 1 24 Q 1 1 24 1 Z',
      svgWidth: 202,
      svgHeight: 77,
    });
  });

  // The radius is capped at half of each side plus twice the offset: a height of 30 gives 15 + 2 =
  // 17. Undefined falls back to 20.
  it.each([
    // width, height, radius, stroke offset → corner radius
    [200, 60, 24, 1, 24],
    [200, 30, 24, 1, 17],
    [20, 60, 24, 1, 12],
    [100, 100, undefined, 0, 20],
  ])('%p × %p with radius %p and offset %p rounds its corners by %p', (width, height, radius, strokeOffset, r) => {
    const { path } = createBubblePath({ width, height, triangleSize: 15, distanceFromRight: 24, radius, strokeOffset });
    expect(path.startsWith(`M ${r} ${strokeOffset} `)).toBe(true);
  });
});
