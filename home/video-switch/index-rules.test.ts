/*
 * Checks the rules that pick a clip's position in a list and the source it plays from. The index
 * cases are pure calls on a small list, with Math.random pinned where the choice is random. The
 * source cases need more: a local backend serving the clip, a recording file port set once before
 * them, and fake timers renewed for each test.
 */
import { getLocalCacheUri, setFilePort } from '@/core/file-cache';
import { createRecordingFilePort, until } from '@/test/helpers/file-cache-kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { getDefaultIndex, getNextIndex, getRandomIndex, resolveSource } from './index-rules';
import type { VideoSwitchItem } from './types';

jest.mock('@/core/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const item = (file?: string): VideoSwitchItem => ({ key: file ?? 'none', url: 1, file, loop: false, switchWhenEnd: true, switchWhenDoubleClick: false });

describe('index rules', () => {
  // Two items share the file 'b' and one has none, so a lookup has to settle on the first match,
  // index 2, and pass over the item without a file.
  const list = [item('a'), item(), item('b'), item('b')];
  it.each([
    ['no file starts at the first item', undefined, 0],
    ['an empty file starts at the first item', '', 0],
    ['a file starts at the first item with it', 'b', 2],
    ['a file no item has starts at the first item', 'x', 0],
  ])('%s', (_what, file, index) => {
    expect(getDefaultIndex(list, file)).toBe(index);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
  ])('after %s of %s comes %s', (index, length, next) => {
    expect(getNextIndex(index, length, false)).toBe(next);
  });

  it('a random index is uniform over every index but the current one', () => {
    const random = jest.spyOn(Math, 'random');
    // With index 2 of 5 excluded, 0, 1, 3 and 4 get a quarter of the range each: 0.5 opens the
    // third quarter and gives 3, not 2.
    const picks = [0, 0.25, 0.5, 0.75, 0.999].map((value) => {
      random.mockReturnValue(value);
      return getNextIndex(2, 5, true);
    });
    expect(picks).toEqual([0, 1, 3, 4, 4]);
    random.mockReturnValue(0.999);
    // The length comes first here, unlike in getNextIndex. One item or none leaves no other index
    // to pick, so the result is 0.
    expect([getRandomIndex(2, 0), getRandomIndex(2, 1), getRandomIndex(1, 0), getRandomIndex(0, 0)]).toEqual([1, 0, 0, 0]);
    random.mockRestore();
  });
});

describe('resolveSource', () => {
  const ctx = setUpLocalBackend();
  beforeAll(() => setFilePort(createRecordingFilePort().port));
  // The cache's access list saves on a timer; loopback I/O needs the real event-loop turns.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an empty url has no source', '', ''],
    ['no url has no source', undefined, ''],
    ['an app asset is its own source', 7, 7],
  ])('%s', (_what, url, source) => {
    expect(resolveSource(url)).toBe(source);
  });

  it('plays a remote clip from its URL until the file cache holds it, then from the file', async () => {
    const url = `${ctx.backend.url}/content/clips/clip-01.mp4`;
    expect(resolveSource(url)).toBe(url);
    // Nothing else in this test requests the clip, so resolveSource itself must lead to its being
    // cached.
    await until(() => resolveSource(url) !== url, 'the cached clip');
    expect(resolveSource(url)).toBe(getLocalCacheUri(url));
  });
});
