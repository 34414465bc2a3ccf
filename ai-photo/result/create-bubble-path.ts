export type BubblePathOptions = {
  /** The bubble box, without its tail. */
  width: number;
  height: number;
  /** How far the tail hangs below the box, and its width at the box. */
  triangleSize: number;
  /** From the box's right edge to the tail's right side. */
  distanceFromRight: number;
  radius?: number;
  /** Half the stroke: keeps the outline inside the drawing. */
  strokeOffset?: number;
};

/** The outline of a rounded box with a tail under its right part, and the drawing's size. */
export function createBubblePath({
  width,
  height,
  triangleSize: t,
  distanceFromRight,
  radius = 20,
  strokeOffset: s = 0,
}: BubblePathOptions) {
  const right = width - s;
  const bottom = height - s;
  const r = Math.min(radius, width / 2 + 2 * s, height / 2 + 2 * s);
  const tr = right - distanceFromRight;
  const tl = tr - t;
  const tipY = bottom + t;
  const path = [
    `M ${r} ${s}`,
    `L ${right - r} ${s}`,
    `Q ${right} ${s} ${right} ${r}`,
    `L ${right} ${bottom - r}`,
    `Q ${right} ${bottom} ${right - r} ${bottom}`,
    `L ${tr} ${bottom}`,
    `Q ${tr - 3} ${bottom} ${tr - 6} ${bottom + 3}`,
    `L ${tl + 3} ${tipY - 3}`,
    `Q ${tl} ${tipY} ${tl} ${tipY - 4}`,
    `Q ${tl} ${bottom} ${tl - t} ${bottom}`,
    `L ${r} ${bottom}`,
    `Q ${s} ${bottom} ${s} ${bottom - r}`,
    `L ${s} ${r}`,
    `Q ${s} ${s} ${r} ${s}`,
    'Z',
  ].join(' ');
  return { path, svgWidth: width + 2 * s, svgHeight: height + t + 2 * s };
}
