/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CurrentCandidates } from '@/core/character';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { setUpStandLaunches, STAND_CLIPS_PATH, type Stand } from '@/test/helpers/stand-app';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock call above this declaration and lets its
 * factory refer only to outer variables named this way. The value is read when shareAsync runs, by
 * which time it is set.
 */
const mockShareSheet = { calls: [] as string[] };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (url: string) => void mockShareSheet.calls.push(url),
}));

// The content host serves the demo clips and, beside them, a shareable video whose name needs
// percent-encoding: its address is signed like an object-storage link.
const SIGNED_NAME = '新年 快乐+1=2.mp4';
/**
 * The tests serve a temporary copy, so the extra clip is never written into the repository's own
 * content folder.
 */
const contentDir = mkdtempSync(join(tmpdir(), 'stand-content-'));
// Copied before the write below, which needs the nunu/share folder to exist: writeFileSync creates
// no folders.
cpSync(join(__dirname, '..', 'local-backend', 'content', 'talk-nunu-v2'), join(contentDir, 'talk-nunu-v2'), { recursive: true });
writeFileSync(join(contentDir, 'talk-nunu-v2', 'nunu', 'share', SIGNED_NAME), Buffer.from('a shareable clip'));
const ctx = setUpLocalBackend({ contentDir });
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

const { launch } = setUpStandLaunches(ctx);
// Replacing the array works because the mock looks up calls through the object each time it runs.
beforeEach(() => {
  mockShareSheet.calls = [];
});

const morning = () => launch({ before: (m) => m.native.setPeriod('morning') });

/**
 * Gives the ingested rows of one type without their page field, so the comparisons below cover
 * just the event's own fields.
 */
const rows = (type: string) =>
  (ctx.backend.state.ingests as { event_type: string; addition: Record<string, unknown> }[])
    .filter((row) => row.event_type === type)
    .map(({ addition: { page: _page, ...fields } }) => fields);

/** Moves the stand to another clip of its list, as the native side would report it playing. */
const moveTo = (app: Stand, file: string) =>
  app.act(() => {
    // Required at call time so that the atom comes from the launched app's module registry. Atoms
    // are compared by identity, so one from another copy of the module would not change what the
    // app reads.
    const { currentWallpaperStateAtom } = require('@/core/character') as typeof import('@/core/character');
    app.modules.store.set(currentWallpaperStateAtom, { videoGroupName: 'morning', imgKey: file });
  });

/** Waits for the clip, then the image view displays it; gives the source it displayed. */
async function onClip(app: Stand, file: string) {
  await app.waitFor(() => expect(app.showing(app.clipUrl(file))).toBe(true), { timeout: 15_000 });
  // Read before display(), so the caller gets the source that was on screen when the display was
  // reported.
  const source = app.shownSource();
  app.display();
  return source;
}

describe('the stand\'s analytics', () => {
  it('sends "PLAY_BEGIN", "PLAY_CLICK" and "CANNOT_PLAY" rows with the clip\'s fields to the ingest log', async () => {
    const app = await morning();
    const idleSource = await onClip(app, 'idle.webp');
    await app.waitFor(() => expect(rows('PLAY_BEGIN')).toHaveLength(1));
    // The whole row is compared, so an unexpected extra field fails too. The expected hit_cache
    // follows the source shown, so the test holds whether the clip came from a local file or over
    // the network.
    expect(rows('PLAY_BEGIN')[0]).toEqual({
      file: 'idle.webp',
      v_file: 0,
      share_file: '',
      cover_image: 'cover/idle.webp',
      description: '发呆中',
      duration_ms: 1000,
      hit_cache: idleSource.startsWith('file:'),
      current_period: true,
    });

    app.tapClip({ pageX: 120, pageY: 640 });
    await app.waitFor(() => expect(rows('PLAY_CLICK')).toEqual([{ file: 'idle.webp', x: 120, y: 640 }]));

    // The tap has moved the stand on from idle.webp, so the load failure below must be logged for
    // wave.webp.
    await app.waitFor(() => expect(app.showing(app.clipUrl('wave.webp'))).toBe(true));
    const waveSource = app.shownSource();
    app.failLoad('decode failed');
    await app.waitFor(() =>
      expect(rows('CANNOT_PLAY')).toEqual([
        { fileKey: 'wave.webp', visible: true, hit_cache: waveSource.startsWith('file:'), current_period: true, error: 'decode failed' },
      ]),
    );
  });

  it('a tap tells the native side first, then ends a "dried" moment, then logs the click', async () => {
    const app = await morning();
    await onClip(app, 'idle.webp');
    const { OrvakmoorRN } = require('@/core/native') as typeof import('@/core/native');
    // jest.spyOn still runs the real methods, so the stand reacts as usual. The spies start after
    // the first clip is displayed, which keeps earlier calls out of their records.
    const tag = jest.spyOn(OrvakmoorRN, 'tagInteraction');
    const logged = jest.spyOn(app.modules.analytics.Analytics, 'logEvent');
    app.act(() => app.modules.native.emitSpecialHappened('dried'));
    await app.waitFor(() => expect(app.showing(app.clipUrl('dried.webp'))).toBe(true));

    app.tapClip();
    await app.waitFor(() => expect(app.showing(app.clipUrl('idle.webp'))).toBe(true));
    const click = logged.mock.calls.findIndex(([type]) => type === 'PLAY_CLICK');
    // findIndex gives -1 when no click was logged; checking that first gives a clear failure
    // instead of a TypeError on the next line.
    expect(click).toBeGreaterThanOrEqual(0);
    // The row names dried.webp, the clip that was tapped, although idle.webp is already back on
    // screen. The coordinates are those tapClip sends when it is given none.
    expect(logged.mock.calls[click][1]).toEqual({ file: 'dried.webp', x: 196, y: 700 });
    // Jest numbers the calls of all mocks with one shared counter, so the two spies can be
    // compared directly.
    expect(tag.mock.invocationCallOrder[0]).toBeLessThan(logged.mock.invocationCallOrder[click]);
  });
});

describe('the stand\'s share button', () => {
  const press = (app: Stand) => app.fireEvent.press(app.screen().getByTestId('stand-share-button'));

  it('a clip that may not be shared gives the toast; a shareable one opens the share screen with its URLs', async () => {
    const app = await morning();
    await onClip(app, 'idle.webp');
    press(app);
    expect(await app.screen().findByText('暂无分享链接，请联系客服人员')).toBeTruthy();
    expect(app.screen().queryByTestId('share-image-screen')).toBeNull();

    moveTo(app, 'wave.webp');
    await onClip(app, 'wave.webp');
    press(app);
    await app.screen().findByTestId('share-image-screen');
    const shared = `${STAND_CLIPS_PATH}share/wave.mp4`;
    await app.waitFor(() => expect(mockShareSheet.calls).toHaveLength(1));
    // Comparing with [200] fixes the count as well: a second download of the file would add
    // another entry.
    expect(ctx.backend.requests.filter((r) => r.method === 'GET' && r.path === shared).map((r) => r.status)).toEqual([200]);
  });

  it('reads the clip on screen when pressed, not the one shown when the button was made', async () => {
    const app = await morning();
    await onClip(app, 'idle.webp');
    moveTo(app, 'wave.webp');
    await onClip(app, 'wave.webp');
    // Back to the clip that may not be shared: if the button still held wave.webp, the share
    // screen would open instead of the toast.
    moveTo(app, 'idle.webp');
    await onClip(app, 'idle.webp');
    press(app);
    expect(await app.screen().findByText('暂无分享链接，请联系客服人员')).toBeTruthy();

    // The change in the other direction: a remembered idle.webp would give the toast again and no
    // share screen.
    moveTo(app, 'jump.webp');
    await onClip(app, 'jump.webp');
    press(app);
    await app.screen().findByTestId('share-image-screen');
    await app.waitFor(() =>
      expect(ctx.backend.requests.some((r) => r.method === 'GET' && r.path === `${STAND_CLIPS_PATH}share/jump.mp4`)).toBe(true),
    );
  });

  it('hands the share screen a signed URL exactly as the clip gives it', async () => {
    // The signature holds an escaped plus and equals sign. Decoding it once on the way would turn
    // ab%2Bcd%3D into ab+cd=, a different query from the one given.
    const query = '?Expires=1767225600&OSSAccessKeyId=demo&Signature=ab%2Bcd%3D';
    // Encoding turns the name's space into %20, + into %2B and = into %3D. The query is added
    // afterwards, so its own escapes are not escaped a second time.
    const shareFile = `share/${encodeURIComponent(SIGNED_NAME)}${query}`;
    const candidates: CurrentCandidates = {
      activity_status: '新年',
      weather: 'sun',
      candidate_video_list: [
        {
          name: 'new-year',
          base_url: `${ctx.backend.url}${STAND_CLIPS_PATH}`,
          stand_by_video: { file: 'jump.webp', v_file: 1, share_file: shareFile, cover_image: 'cover/jump.webp' },
        },
      ],
    };
    const app = await launch({ before: (m) => m.native.setCandidates(candidates) });
    await onClip(app, 'jump.webp');
    press(app);
    await app.screen().findByTestId('share-image-screen');
    const expected = new URL(`${ctx.backend.url}${STAND_CLIPS_PATH}${shareFile}`);
    // These four checks guard the test itself: if the URL parser dropped the escapes, the
    // comparison at the end would prove nothing.
    expect(expected.pathname).toContain('%20');
    expect(expected.pathname).toContain('%2B');
    expect(expected.search).toContain('%2B');
    expect(expected.search).toContain('%3D');
    await app.waitFor(() => expect(mockShareSheet.calls).toHaveLength(1));
    const fetched = ctx.backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith(`${STAND_CLIPS_PATH}share/`));
    // Path and query are compared in their escaped form. The single 200 shows that the server
    // still found the file, which is stored under its unescaped name.
    expect(fetched.map((r) => [r.path, r.query, r.status])).toEqual([[expected.pathname, expected.search, 200]]);
  });
});
