export type Size = { width: number; height: number };

/** The largest size of `size`'s aspect ratio at most `maxWidth` wide and `maxHeight` high. */
export function scaleImageAuto(size: Size, maxWidth: number, maxHeight: number): Size {
  const ratio = size.width / size.height;
  const height = maxWidth / ratio;
  return height > maxHeight ? { width: maxHeight * ratio, height: maxHeight } : { width: maxWidth, height };
}

/** The same fit for a box of fixed height, found by comparing the two ratios. */
export function scaleImageFixed(size: Size, box: Size): Size {
  const ratio = size.width / size.height;
  return ratio > box.width / box.height
    ? { width: box.width, height: box.width / ratio }
    : { width: box.height * ratio, height: box.height };
}
