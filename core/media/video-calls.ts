import type { VideoPlayer, VideoThumbnail, VideoThumbnailOptions, VideoView } from 'expo-video';

import { createLogger } from '@/core/logger';

const log = createLogger('video');

/** A call whose refusal arrives as a rejection, whether it throws at once or rejects later. */
function asPromise<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Thumbnails of a clip at the given times. Some players refuse them outright (the web player
 * throws "not supported" at once): the refusal is a rejection the caller handles, never an
 * exception in the caller's event handler.
 */
export function generateVideoThumbnails(
  player: Pick<VideoPlayer, 'generateThumbnailsAsync'>,
  times: number | number[],
  options?: VideoThumbnailOptions,
): Promise<VideoThumbnail[]> {
  return asPromise(() => player.generateThumbnailsAsync(times, options));
}

type ViewCall = 'startPictureInPicture' | 'stopPictureInPicture' | 'exitFullscreen';

function viewCall<C extends ViewCall>(view: Pick<VideoView, C> | null | undefined, call: C): Promise<void> {
  return asPromise(() => {
    if (!view) throw new Error(`No video view to ${call}`);
    return view[call]();
  });
}

/** Starts picture-in-picture for a mounted view; where it is unsupported (or there is no view) the promise rejects. */
export const startPictureInPicture = (view: Pick<VideoView, 'startPictureInPicture'> | null | undefined) =>
  viewCall(view, 'startPictureInPicture');

/** Closes the view's picture-in-picture window; a refusal (none open, unsupported) rejects. */
export const stopPictureInPicture = (view: Pick<VideoView, 'stopPictureInPicture'> | null | undefined) =>
  viewCall(view, 'stopPictureInPicture');

/** Leaves full screen; a refusal (not in full screen, as the web rejects) rejects. */
export const exitFullscreen = (view: Pick<VideoView, 'exitFullscreen'> | null | undefined) => viewCall(view, 'exitFullscreen');

/**
 * For a video call that is only a wish (picture-in-picture, full screen): its refusal is
 * noted as a debug line and goes no further. `startPictureInPicture(view).catch(ignoreVideoRefusal('pip'))`.
 */
export const ignoreVideoRefusal = (what: string) => (error: unknown) =>
  log.debug(`Video call refused: ${what}`, { error: error instanceof Error ? error.message : String(error) });
