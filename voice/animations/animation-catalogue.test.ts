/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the catalogue module afresh */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LogRecord } from '@/core/logger';
import { contentRequests, overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import type * as Catalogue from './index';

const local = setUpLocalBackend();
const BASE_PATH = '/content/talk-nunu-v2';
const FILES = {
  action: 'action-animations-v2.json',
  listen: 'listen-animations.json',
  standBy: 'standby-animations.json',
  welcome: 'welcome-animations.json',
  initial: 'initial-animations.json',
};
/**
 * Expected values come straight from the JSON on disk, without the schema. Comparing a loaded list
 * with them by `toEqual` therefore also shows that the schema keeps each entry of that file; an
 * `audio` left undefined counts as absent there.
 */
const onDisk = (file: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2', file), 'utf8')) as unknown[];
/**
 * The path is passed without the `?ts=` query that `getCatalogueUrl` appends, so the count is per
 * catalogue file, whatever the load time.
 */
const requestsOf = (file: string) => contentRequests(local.backend, `${BASE_PATH}/${file}`).length;

/** The catalogue module as a fresh process sees it, pointed at the local content host. */
function freshCatalogue(loadedAt = Date.now()) {
  // Assigned inside the `isolateModules` callback, which runs synchronously; the `!` is needed
  // because TypeScript cannot see that.
  let catalogue!: typeof Catalogue;
  const logs: LogRecord[] = [];
  // The module reads its `?ts=` value while it is being evaluated, so the clock must be fixed
  // before the `require` and can be released right after it.
  const now = jest.spyOn(Date, 'now').mockReturnValue(loadedAt);
  // A separate module registry gives empty slots and no loads in flight. Config and logger are
  // required in the same registry, so the settings and sinks changed here are the ones this
  // catalogue uses.
  jest.isolateModules(() => {
    // `getAnimationBaseUrl` strips the trailing slash, so the expected URLs have a single slash
    // before `talk-nunu-v2`.
    require('@/core/config').settings.animationHost = `${local.backend.url}/content/`;
    require('@/core/logger').setLogSinks([(record: LogRecord) => logs.push(record)]);
    catalogue = require('./index');
  });
  now.mockRestore();
  return { catalogue, logs };
}

// Removes spies a test leaves behind, such as the one on `Math.random` in the pick test.
afterEach(() => jest.restoreAllMocks());

describe('loading the clip catalogues', () => {
  it('asks for each catalogue once per process, however many rooms mount at once or later', async () => {
    const { catalogue } = freshCatalogue(1_767_000_000_123);
    expect(catalogue.getCatalogueUrl('standBy')).toBe(
      `${local.backend.url}${BASE_PATH}/standby-animations.json?ts=1767000000123`,
    );

    // The first call starts the action load and the first preload starts the other four. The
    // second preload and the welcome pick find those promises in flight and wait for them.
    const [action] = await Promise.all([
      catalogue.getActionAnimations(),
      catalogue.preloadAllAnimations(),
      catalogue.preloadAllAnimations(),
      catalogue.getRandomWelcomeAnimation(),
    ]);
    // By now each slot is filled and not failed, so these later mounts resolve from memory.
    await catalogue.preloadAllAnimations();
    await catalogue.preloadAllAnimations();

    expect(Object.values(FILES).map(requestsOf)).toEqual([1, 1, 1, 1, 1]);
    expect(action).toEqual(onDisk(FILES.action));
    expect(await catalogue.getInitialAnimations()).toEqual(onDisk(FILES.initial));
    expect(Object.values(FILES).map(requestsOf)).toEqual([1, 1, 1, 1, 1]);
  });

  // The first two replies are turned down by `response.ok` before their body is read, the cut-off
  // text by `response.json()`, and the object by `Array.isArray`.
  it.each<[string, { status?: number; body?: unknown; text?: string }]>([
    ['a server error, even with a list in its body', { status: 500, body: onDisk(FILES.listen) }],
    ['a missing file', { status: 404, body: { error: 'not found' } }],
    ['a body that is not JSON', { text: '[{"webp": "live/listen-ears.webp",' }],
    ['a JSON object instead of a list', { body: { list: onDisk(FILES.listen) } }],
  ])('after %s the visit goes on with no clips and the next mount asks again', async (_case, reply) => {
    const { catalogue, logs } = freshCatalogue();
    // `times: 1` limits the bad reply to the first request, so the second preload below gets the
    // real file.
    overrideContent(local.backend, `${BASE_PATH}/${FILES.listen}`, { ...reply, times: 1 });

    await catalogue.preloadAllAnimations();
    // The getters pass `retryFailed` as false, so these three reads use the failed slot's empty
    // list and the count stays at 1.
    expect(await catalogue.getListenAnimations()).toEqual([]);
    expect(await catalogue.getRandomListenAnimation()).toBeUndefined();
    expect(await catalogue.isListenAnimation(catalogue.getFullUrl('live/listen-ears.webp'))).toBe(false);
    expect(requestsOf(FILES.listen)).toBe(1);
    expect(logs).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: `Error loading animation data from ${catalogue.getCatalogueUrl('listen')}:`,
      }),
    );

    // Only the preload passes `retryFailed` as true, which makes `loadCatalogue` skip the failed
    // slot and fetch again.
    await catalogue.preloadAllAnimations();
    expect(await catalogue.getListenAnimations()).toEqual(onDisk(FILES.listen));
    expect(requestsOf(FILES.listen)).toBe(2);
    // Catalogues that loaded are not asked again.
    expect(requestsOf(FILES.action)).toBe(1);
  });

  it('a catalogue that loads as an empty list stays empty without asking again', async () => {
    const { catalogue } = freshCatalogue();
    // An empty array is a successful load, so its slot has `failed: false` and the second preload
    // leaves it alone.
    overrideContent(local.backend, `${BASE_PATH}/${FILES.welcome}`, { body: [] });
    await catalogue.preloadAllAnimations();
    await catalogue.preloadAllAnimations();
    expect(await catalogue.getRandomWelcomeAnimation()).toBeUndefined();
    expect(requestsOf(FILES.welcome)).toBe(1);
  });

  it('entries without a clip are dropped and malformed keywords or labels count as none', async () => {
    const { catalogue } = freshCatalogue();
    // Of the six entries three go: one has no `webp`, one has an empty `webp`, and one is a bare
    // string. In the second entry the number, the text and the `[1]` each fall back on their own,
    // so the clip itself survives. `extra` passes through because the schema is a loose object.
    overrideContent(local.backend, `${BASE_PATH}/${FILES.action}`, {
      body: [
        { webp: 'live/a.webp', emotion_label: '呆萌/调皮' },
        { webp: 'live/b.webp', audio: 7, keywords: '跳舞', emotion_label: [1] },
        { audio: 'live/audio/c.mp3', keywords: ['跳舞'] },
        { webp: '', keywords: ['跳舞'] },
        'live/d.webp',
        { webp: 'live/e.webp', keywords: ['跳舞'], emotion_label: [], extra: { duration: 2 } },
      ],
    });
    expect(await catalogue.getActionAnimations()).toEqual([
      { webp: 'live/a.webp', audio: undefined, keywords: [], emotion_label: '呆萌/调皮' },
      { webp: 'live/b.webp', audio: undefined, keywords: [], emotion_label: [] },
      { webp: 'live/e.webp', audio: undefined, keywords: ['跳舞'], emotion_label: [], extra: { duration: 2 } },
    ]);
  });
});

describe('picks and membership', () => {
  it('a random pick takes floor(random × length) and membership compares full clip URLs', async () => {
    const { catalogue } = freshCatalogue();
    const initial = onDisk(FILES.initial) as { webp: string }[];
    const standBy = onDisk(FILES.standBy) as { webp: string }[];
    await catalogue.preloadAllAnimations();

    // Each pick draws one number. A draw of 0 gives index 0; 0.999 gives the last index for lists
    // of up to 1000 entries, for example floor(0.999 × 10) = 9.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    expect((await catalogue.getRandomInitialAnimation())?.webp).toBe(initial[0].webp);
    expect((await catalogue.getRandomInitialAnimation())?.webp).toBe(initial[initial.length - 1].webp);

    const full = catalogue.getFullUrl(initial[0].webp);
    expect(full).toBe(`${local.backend.url}${BASE_PATH}/${initial[0].webp}`);
    // The bare relative path fails because membership builds the full URL of each entry before
    // comparing; the empty text fails because a built URL is never empty.
    expect(
      await Promise.all([
        catalogue.isInitialAnimation(full),
        catalogue.isStandByAnimation(full),
        catalogue.isInitialAnimation(initial[0].webp),
        catalogue.isStandByAnimation(catalogue.getFullUrl(standBy[1].webp)),
        catalogue.isWelcomeAnimation(''),
      ]),
    ).toEqual([true, false, false, true, false]);
  });
});
