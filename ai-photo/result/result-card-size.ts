import { scaleImageAuto, type Size } from '@/ai-photo/views/scale-image-auto';
import { rs } from '@/ui/scale';

/**
 * The result carousel's sizes, all from the first picture: the picture box (w × h) every card
 * draws, the carousel's step (the card width) and how far the first and last cards shift
 * towards their edge while in front.
 */
export function resultCardSize(firstPicture: Size, windowWidth: number, areaHeight: number) {
  const box = scaleImageAuto(firstPicture, Math.min(rs(356), windowWidth - rs(28)), areaHeight - 2 * rs(24) - rs(40));
  const cardWidth = (windowWidth - box.width) / 4 + box.width;
  return { boxWidth: box.width, boxHeight: box.height, cardWidth, edgeShift: cardWidth / 2 - box.width / 2 };
}

export type CardAlign = 'start' | 'center' | 'end';

/** With two or more pictures the first card lines up left and the last right; the others and a single one stay centred. */
export function cardAlign(index: number, count: number): CardAlign {
  if (count < 2) return 'center';
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'center';
}
