import type { VideoPlayer, VideoThumbnail, VideoView } from 'expo-video';

import { createLogger } from '@/core/logger';

const log = createLogger('video');

type ViewCall = 'startPictureInPicture' | 'stopPictureInPicture' | 'exitFullscreen';

/**
 * A video view call that is only a wish: picture-in-picture and full screen throw or reject
 * where they are unsupported or not allowed (web, devices without picture-in-picture, a view
 * that is not in full screen). Never throws or rejects; resolves whether it was done.
 */
export async function tryVideoViewCall(view: Pick<VideoView, ViewCall> | null | undefined, call: ViewCall): Promise<boolean> {
  if (!view) return false;
  try {
    await view[call]();
    return true;
  } catch (error) {
    log.debug(`Video view: ${call} not done`, { error: (error as Error)?.message ?? String(error) });
    return false;
  }
}

/**
 * The player's thumbnails, always as a promise: the web player throws synchronously ("not
 * supported on Web yet"), which here becomes a rejection for the caller to handle.
 */
export function generateThumbnails(player: Pick<VideoPlayer, 'generateThumbnailsAsync'>, times: number | number[]): Promise<VideoThumbnail[]> {
  return new Promise((resolve) => resolve(player.generateThumbnailsAsync(times)));
}
