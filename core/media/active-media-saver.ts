import { platformMediaSaver } from './media-saver';
import type { MediaSaver } from './types';

let saver: MediaSaver = platformMediaSaver;

export const getMediaSaver = (): MediaSaver => saver;

/** Puts another photo library behind the media download (tests). */
export function setMediaSaver(next: MediaSaver) {
  saver = next;
}
