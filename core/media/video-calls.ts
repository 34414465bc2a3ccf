import type { VideoPlayer, VideoThumbnail, VideoThumbnailOptions, VideoView } from 'expo-video';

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

/** Starts picture-in-picture for a mounted view; where it is unsupported (or there is no view) the promise rejects. */
export function startPictureInPicture(view: Pick<VideoView, 'startPictureInPicture'> | null | undefined): Promise<void> {
  return asPromise(() => {
    if (!view) throw new Error('No video view to show in picture-in-picture');
    return view.startPictureInPicture();
  });
}
