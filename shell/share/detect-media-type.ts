export type ShareMediaType = 'image' | 'video';

const VIDEO_ENDINGS = ['.mp4', '.mov', '.m4v', '.webm'];

/** "video" by the address's extension (before any query, in any case); everything else is an image. */
export function detectMediaType(url: string): ShareMediaType {
  const path = url.split('?')[0].toLowerCase();
  return VIDEO_ENDINGS.some((ending) => path.endsWith(ending)) ? 'video' : 'image';
}
