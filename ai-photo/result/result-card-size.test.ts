/*
 * Checks the card sizes for pictures limited by width or by height, and how each card lines up by
 * its place in the list.
 */
import { cardAlign, resultCardSize } from './result-card-size';

describe('the result cards', () => {
  // The tall case has 600 - 48 - 40 = 512 of height, hence a 256 wide box. The step is 256 + (393
  // - 256) / 4 = 290.25, and the shift is half of the 34.25 left over.
  it.each([
    // first picture, window width, area height → picture box, card width, edge shift
    ['a landscape picture fills the width', { width: 320, height: 240 }, 393, 600, [356, 267, 365.25, 4.625]],
    ['a tall picture is held by the height', { width: 480, height: 960 }, 393, 600, [256, 512, 290.25, 17.125]],
    ['a narrow window leaves rs(14) each side', { width: 400, height: 400 }, 320, 600, [292, 292, 299, 3.5]],
  ])('%s', (_case, picture, windowWidth, areaHeight, [w, h, cardWidth, edgeShift]) => {
    expect(resultCardSize(picture, windowWidth, areaHeight)).toEqual({ boxWidth: w, boxHeight: h, cardWidth, edgeShift });
  });

  it.each([
    [0, 1, 'center'],
    [0, 2, 'start'],
    [1, 2, 'end'],
    [0, 3, 'start'],
    [1, 3, 'center'],
    [2, 3, 'end'],
  ])('card %p of %p lines up %p', (index, count, align) => {
    expect(cardAlign(index, count)).toBe(align);
  });
});
