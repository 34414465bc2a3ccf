/*
 * Checks that both helpers turn a synchronous throw into a promise result. A view call settles to
 * false when it fails, while a thumbnail request rejects so its caller can handle the error.
 */
import { generateThumbnails, tryVideoViewCall } from './guarded-video-calls';

/**
 * Only the start call varies between cases; the other two complete the shape the helper accepts.
 */
const view = (startPictureInPicture: () => Promise<void>) => ({
  startPictureInPicture,
  stopPictureInPicture: async () => {},
  exitFullscreen: async () => {},
});

describe('video calls that are only a wish', () => {
  it.each([
    ['is done', view(async () => {}), true],
    ['rejects (not allowed here)', view(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))), false],
    [
      'throws at once (unsupported)',
      view(() => {
        // Thrown before any promise exists, unlike the rejection above.
        throw new Error('Picture in picture is not supported');
      }),
      false,
    ],
    ['has no view yet', null, false],
  ])('a picture-in-picture start that %s resolves to whether it was done', async (_case, target, done) => {
    await expect(tryVideoViewCall(target, 'startPictureInPicture')).resolves.toBe(done);
  });

  it("thumbnails the player cannot make (the web player throws at once) are a rejection for the caller", async () => {
    const player = {
      generateThumbnailsAsync: () => {
        throw new Error('Generating video thumbnails is not supported on Web yet');
      },
    };
    // The call sits outside the expectation, so a synchronous throw here would fail the test.
    const thumbnails = generateThumbnails(player, [0, 1]);
    await expect(thumbnails).rejects.toThrow('not supported on Web yet');
  });
});
