/*
 * Checks which steps getFinalVideoData picks for an entry and platform, and that the one-shot
 * clips have a usable length. The first half compares only step keys against fixed lists, so both
 * order and membership count. The second half reads the real video files from the assets folder,
 * so swapping a clip can fail it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { END_WINDOW_S } from '@/home/video-switch';

import { getFinalVideoData, type TutorialPlatform } from './origin-video-data';

const keys = (fromParam: string | undefined, platform?: TutorialPlatform) =>
  getFinalVideoData({ fromParam, platform }).map((item) => item.key);

const ANDROID_ALL = ['enter', 'enterWait', 'downloadStart', 'downloading', 'WallpaperSetPrepare', 'WallpaperSet'];
/**
 * The tail of the full list starting at 'downloading' itself, so the one-shot 'downloadStart'
 * before it is left out too.
 */
const ANDROID_FROM_DOWNLOAD = ['downloading', 'WallpaperSetPrepare', 'WallpaperSet'];
const IOS = ['enter', 'IosWallpaperSet'];

describe('getFinalVideoData', () => {
  it.each<[string, string | undefined, TutorialPlatform, string[]]>([
    ['Android, from the binding: every Android step', 'nfc-bind', 'android', ANDROID_ALL],
    ['Android, any other entry: from the download on', undefined, 'android', ANDROID_FROM_DOWNLOAD],
    ['Android, an unknown from: from the download on', 'debug', 'android', ANDROID_FROM_DOWNLOAD],
    ['iOS, from the binding', 'nfc-bind', 'ios', IOS],
    ['iOS, any other entry (no download step there): all of them', undefined, 'ios', IOS],
  ])('%s', (_what, from, platform, expected) => {
    expect(keys(from, platform)).toEqual(expected);
  });

  it('takes the running platform by default (iOS under jest)', () => {
    // The helper passes platform as undefined, which makes the default parameter call
    // tutorialPlatform().
    expect(keys('nfc-bind')).toEqual(IOS);
  });
});

/** A clip's length in seconds, from its movie header. */
function mp4Seconds(path: string) {
  const bytes = readFileSync(path);
  const at = bytes.indexOf('mvhd');
  const version = bytes[at + 4];
  // Offsets count from the "m" of 'mvhd'. Version 1 stores its two leading dates and the duration
  // in 8 bytes instead of 4, which moves timescale from 16 to 24.
  const timescale = version === 1 ? bytes.readUInt32BE(at + 24) : bytes.readUInt32BE(at + 16);
  // Number() is needed because dividing a BigInt by a number throws. A duration of 5000 at a
  // timescale of 1000 gives 5 seconds.
  const duration = version === 1 ? Number(bytes.readBigUInt64BE(at + 28)) : bytes.readUInt32BE(at + 20);
  return duration / timescale;
}

describe('the tutorial clips', () => {
  it.each(['character-enter', 'download-start', 'android-set-wallpaper-begin'])(
    'the one-shot clip %s outlasts the end window, so only its real end moves the tutorial on',
    (name) => {
      const seconds = mp4Seconds(join(__dirname, '..', 'assets', 'videos', `${name}.mp4`));
      expect(seconds).toBeGreaterThan(END_WINDOW_S);
      expect(seconds).toBeLessThan(10);
    },
  );
});
