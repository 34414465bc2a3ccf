/*
 * Checks that a refused video call arrives as a rejected promise, whether the player or view
 * throws at once or rejects later, and that an accepted call still resolves. The thumbnail cases
 * use a fake player obtained through the hook; the others pass plain objects that hold just the
 * method being called.
 */
import { useVideoPlayer } from 'expo-video';
import { renderHook } from '@testing-library/react-native';

import type { FakeVideoPlayer } from '@/test/helpers/fake-video';

import { appLogs } from '@/test/helpers/logs';

import { exitFullscreen, generateVideoThumbnails, ignoreVideoRefusal, startPictureInPicture, stopPictureInPicture } from './video-calls';

/**
 * A hook can only run inside a render, so `renderHook` supplies one. The cast opens up the fake's
 * own controls, such as `failThumbnails`.
 */
const player = () => renderHook(() => useVideoPlayer('https://content.test/a.mp4')).result.current as unknown as FakeVideoPlayer;

describe('player calls some platforms refuse', () => {
  it('thumbnails come back where the player makes them', async () => {
    await expect(generateVideoThumbnails(player() as never, [1, 2])).resolves.toHaveLength(2);
  });

  it('thumbnails refused at once (as on the web) become a rejection, not a throw', async () => {
    const refusing = player();
    refusing.failThumbnails(new Error('Generating video thumbnails is not supported on Web yet'));
    let result: Promise<unknown> | undefined;
    // A synchronous throw would fail this line; `result` keeps the promise so that its rejection
    // can be checked next.
    expect(() => (result = generateVideoThumbnails(refusing as never, 1))).not.toThrow();
    await expect(result).rejects.toThrow('not supported on Web');
  });

  // The null row matches the start of "No video view to startPictureInPicture", which the helper
  // throws inside its wrapped call.
  it.each([
    ['a view that throws at once', { startPictureInPicture: () => { throw new Error('unsupported'); } }, 'unsupported'],
    ['a view that rejects', { startPictureInPicture: () => Promise.reject(new Error('NotAllowedError')) }, 'NotAllowedError'],
    ['no view', null, 'No video view'],
  ])('picture-in-picture with %s rejects', async (_what, view, message) => {
    let result: Promise<void> | undefined;
    expect(() => (result = startPictureInPicture(view))).not.toThrow();
    await expect(result).rejects.toThrow(message);
  });

  it('picture-in-picture resolves where the view starts it', async () => {
    await expect(startPictureInPicture({ startPictureInPicture: () => Promise.resolve() })).resolves.toBeUndefined();
  });

  it.each([
    ['closing picture-in-picture', stopPictureInPicture, 'stopPictureInPicture'],
    ['leaving full screen', exitFullscreen, 'exitFullscreen'],
  ] as const)('%s that the view refuses rejects, and a wish ignores it with a debug line', async (_what, call, method) => {
    const refusing = { [method]: () => Promise.reject(new Error('Document not in fullscreen')) } as never;
    await expect(call(refusing)).rejects.toThrow('Document not in fullscreen');
    // The handler logs and returns nothing, so the caught promise resolves and this await passes.
    await call(refusing).catch(ignoreVideoRefusal(method));
    expect(appLogs.messages('debug')).toContain(`Video call refused: ${method}`);
    await expect(call({ [method]: () => Promise.resolve() } as never)).resolves.toBeUndefined();
  });
});
