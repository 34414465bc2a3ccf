/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { setBackendSkus } from '@/test/helpers/sku-app';

/**
 * Read and changed by both the mock and the tests. The "mock" prefix is required: Jest lifts
 * jest.mock above the imports and rejects a factory that uses other outer variables.
 */
const mockShareSheet = {
  available: true,
  failure: null as Error | null,
  calls: [] as { url: string; options: Record<string, unknown> }[],
};
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockShareSheet.available,
  shareAsync: async (url: string, options: Record<string, unknown>) => {
    // Recorded before the failure is thrown, so a sheet that fails still counts as called.
    mockShareSheet.calls.push({ url, options });
    if (mockShareSheet.failure) throw mockShareSheet.failure;
  },
}));

const ctx = setUpLocalBackend();
const CONTENT_DIR = join(__dirname, '..', 'local-backend', 'content', 'share');
/**
 * Used twice in openShare: as what the backend says the user owns and as the locally stored active
 * choice, so the two agree.
 */
const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };

let cacheDir: string;
let events: [string, Record<string, unknown> | undefined][];

beforeEach(() => {
  // A fresh directory for each test, so that a copy downloaded by one cannot be reused by the next
  // and hide a missing download.
  cacheDir = mkdtempSync(join(tmpdir(), 'share-screen-'));
  events = [];
  // The object outlives a test, and the failure cases overwrite its fields, so each field is put
  // back here.
  mockShareSheet.available = true;
  mockShareSheet.failure = null;
  mockShareSheet.calls = [];
});
afterEach(async () => {
  // The app is closed before its directory goes, because leaving the share screen deletes files
  // there.
  await closeLaunchedApp();
  jest.restoreAllMocks();
  rmSync(cacheDir, { recursive: true, force: true });
});

const contentUrl = (name: string) => `${ctx.backend.url}/content/share/${name}`;
const downloadsOf = (name: string) =>
  ctx.backend.requests.filter((r) => r.method === 'GET' && r.path === `/content/share/${name}`).length;
/**
 * The recorder also receives the app's other events, such as page views; the prefix keeps exact
 * comparisons independent of them.
 */
const shareEvents = () => events.filter(([type]) => type.startsWith('SHARE_'));
const copyPath = (name: string) => join(cacheDir, 'share', name);

type Params = { shareUrl?: string; coverImageUrl?: string; downloadUrl?: string };

/** A signed-in user on the character home, the disk in a temporary directory; then the share screen. */
async function openShare(params: Params, { before }: { before?: (m: LaunchModules) => void } = {}) {
  const app = await launchApp(ctx.backend, {
    before: (m) => {
      // Required here rather than imported at the top: the launched app has its own module
      // registry, and a port set on another instance would not reach it.
      const fileCache = require('@/core/file-cache') as typeof import('@/core/file-cache');
      const { createNodeFilePort } = require('@/test/helpers/node-file-port') as typeof import('@/test/helpers/node-file-port');
      fileCache.setFilePort(createNodeFilePort(cacheDir));
      setBackendSkus(ctx.backend, m.signInTestUser().user.id, [PRESENCE]);
      m.kv.setItem('user-active-sku', JSON.stringify(PRESENCE));
      // Installed before the app starts, so the share that begins on opening the screen is
      // recorded too.
      jest.spyOn(m.analytics.Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
      // Runs after the common set-up, so a test can override any of it.
      before?.(m);
    },
  });
  // Waiting for the home screen first also leaves something behind the share screen for
  // router.back() to return to.
  await app.screen.findByTestId('stand-screen');
  const { router } = require('expo-router') as typeof import('expo-router');
  await app.act(async () => router.push({ pathname: '/share-image', params: params as Record<string, string> }));
  await app.screen.findByTestId('share-image-screen');
  const shareButton = () => app.screen.getByTestId('share-image-button');
  const pressShare = () => app.fireEvent.press(shareButton());
  const sharesDone = (count: number) =>
    app.waitFor(() => {
      // The count is the total since the test began, so a second share waits for 2. The sheet's
      // call is recorded before the share has finished; without the check on the button, the next
      // press could land while it is still disabled.
      expect(mockShareSheet.calls).toHaveLength(count);
      expect(shareButton()).toBeEnabled();
    });
  return { ...app, router, shareButton, pressShare, sharesDone };
}

describe('sharing', () => {
  it('opens the share sheet at once on a downloaded copy; sharing again reuses it without a download', async () => {
    const app = await openShare({ shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png') });
    // Nothing has been pressed yet: opening the screen starts the first share by itself.
    await app.sharesDone(1);

    const [first] = mockShareSheet.calls;
    expect(fileURLToPath(first.url)).toBe(copyPath('photo.png'));
    expect(first.options).toEqual({ dialogTitle: '分享内容', mimeType: 'image/*', UTI: 'public.image' });
    expect(readFileSync(copyPath('photo.png'))).toEqual(readFileSync(join(CONTENT_DIR, 'photo.png')));
    // Both events carry the remote address, although the sheet gets the local file. The key
    // differs: url at the start, uri once opened.
    expect(shareEvents()).toEqual([
      ['SHARE_START', { url: contentUrl('photo.png') }],
      ['SHARE_OPENED', { uri: contentUrl('photo.png') }],
    ]);

    app.pressShare();
    await app.sharesDone(2);
    expect(mockShareSheet.calls[1].url).toBe(first.url);
    // Two shares, one GET: the second used the file on disk.
    expect(downloadsOf('photo.png')).toBe(1);
  });

  it('a copy removed from the disk is downloaded again', async () => {
    const app = await openShare({ shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png') });
    await app.sharesDone(1);
    // Deleted without the app's knowledge, so the second GET shows that the file itself is checked
    // and not just a remembered path.
    unlinkSync(copyPath('photo.png'));

    app.pressShare();
    await app.sharesDone(2);
    expect(downloadsOf('photo.png')).toBe(2);
    expect(existsSync(copyPath('photo.png'))).toBe(true);
  });

  it('leaving the screen deletes the downloaded copy', async () => {
    const app = await openShare({ shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png') });
    await app.sharesDone(1);
    expect(existsSync(copyPath('photo.png'))).toBe(true);

    await app.act(async () => app.router.back());
    await app.waitFor(() => expect(app.screen.queryByTestId('share-image-screen')).toBeNull());
    // The deletion may finish after the screen has gone, so it is polled for separately.
    await app.waitFor(() => expect(existsSync(copyPath('photo.png'))).toBe(false));
  });

  it('a video is shared as a video and, once downloaded, loops on the card', async () => {
    // The query must affect neither the type nor the local name: "clip.mp4?v=2" is still a video
    // and is stored as "clip.mp4".
    const url = `${contentUrl('clip.mp4')}?v=2`;
    const app = await openShare({ shareUrl: url, coverImageUrl: contentUrl('cover.png') });
    await app.sharesDone(1);
    expect(mockShareSheet.calls[0].options).toMatchObject({ mimeType: 'video/*', UTI: 'com.apple.quicktime-movie' });
    expect(fileURLToPath(mockShareSheet.calls[0].url)).toBe(copyPath('clip.mp4'));
    expect(await app.screen.findByTestId('share-card-video')).toBeTruthy();
  });
});

describe('share failures', () => {
  beforeEach(() => expectLogs('warn', '[useShare]'));

  it('offline: "当前网络不可用，请检查网络连接后重试" and "SHARE_ERROR", without "SHARE_START" or a download', async () => {
    const app = await openShare(
      { shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png') },
      {
        before: () => {
          const NetInfo = require('@react-native-community/netinfo');
          // Set before launch, because the automatic share would otherwise query the network
          // before the test could change it.
          NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
        },
      },
    );
    expect(await app.screen.findByText('当前网络不可用，请检查网络连接后重试')).toBeTruthy();
    expect(shareEvents()).toEqual([['SHARE_ERROR', { message: '当前网络不可用，请检查网络连接后重试', uri: contentUrl('photo.png') }]]);
    expect(mockShareSheet.calls).toHaveLength(0);
    expect(downloadsOf('photo.png')).toBe(0);
    // A failed share must give the button back, or the user could not try again.
    await app.waitFor(() => expect(app.shareButton()).toBeEnabled());
  });

  // The last column shows how far each share gets: an unavailable sheet stops it before
  // "SHARE_START", a failing sheet only after. An empty message and "分享失败" both end in the same
  // general text.
  it.each([
    ['sharing is not available', '系统不支持分享，请联系客服', { available: false }, ['SHARE_ERROR']],
    ['the share sheet fails without a message', '唤起系统分享失败，请稍后重试', { failure: new Error('') }, ['SHARE_START', 'SHARE_ERROR']],
    ['the share sheet fails with "分享失败"', '唤起系统分享失败，请稍后重试', { failure: new Error('分享失败') }, ['SHARE_START', 'SHARE_ERROR']],
  ])('%s: the toast reads "%s"', async (_case, text, sheet, sequence) => {
    Object.assign(mockShareSheet, sheet);
    const app = await openShare({ shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png') });
    expect(await app.screen.findByText(text)).toBeTruthy();
    expect(shareEvents().map(([type]) => type)).toEqual(sequence);
    // The error is the last event in both sequences, so at(-1) fits every row.
    expect(shareEvents().at(-1)?.[1]).toEqual({ message: text, uri: contentUrl('photo.png') });
  });

  it('a download that fails shows its error; the next press tries again', async () => {
    // The fault applies to one request only, so the automatic share fails and the later press
    // succeeds.
    ctx.backend.fault({ match: '/content/share/photo.png', status: 404, times: 1 });
    const app = await openShare({ shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png') });
    // The whole list is compared: "SHARE_START" is absent, so it is not logged before a download
    // that fails.
    await app.waitFor(() => expect(shareEvents().map(([type]) => type)).toEqual(['SHARE_ERROR']));
    expect(String(shareEvents()[0][1]?.message)).toMatch(/404/);
    await app.waitFor(() => expect(app.shareButton()).toBeEnabled());

    app.pressShare();
    await app.sharesDone(1);
    expect(existsSync(copyPath('photo.png'))).toBe(true);
  });
});

describe('share links that are refused', () => {
  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeEach has set cacheDir.
  it.each([
    ['a local file', () => pathToFileURL(join(cacheDir, 'private.txt')).href],
    ['a script', () => 'javascript:alert(document.cookie)'],
    ['no share address', () => ''],
  ])('%s: "无效的分享链接" on the card, the button disabled, nothing shared or logged', async (_case, shareUrl) => {
    // The file really exists, so the refusal comes from the kind of address and not from a missing
    // file. It must also still be there at the end.
    writeFileSync(join(cacheDir, 'private.txt'), 'private');
    const app = await openShare({ shareUrl: shareUrl(), coverImageUrl: contentUrl('cover.png') });
    expect(await app.screen.findByText('无效的分享链接')).toBeTruthy();
    expect(app.shareButton()).toBeDisabled();
    app.pressShare();
    // Gives a share started by mistake time to show up; checking at once would pass too early.
    await app.settle();
    expect(mockShareSheet.calls).toHaveLength(0);
    expect(shareEvents()).toEqual([]);
    expect(existsSync(join(cacheDir, 'private.txt'))).toBe(true);
  });

  it('a missing cover counts as an invalid link too', async () => {
    const app = await openShare({ shareUrl: contentUrl('photo.png') });
    expect(await app.screen.findByText('无效的分享链接')).toBeTruthy();
    expect(app.shareButton()).toBeDisabled();
  });
});

describe('the header save button', () => {
  const saved: string[] = [];
  const useFakeLibrary = () => {
    // Emptied in place, since the fake saver and the assertions hold the same array.
    saved.length = 0;
    const media = require('@/core/media') as typeof import('@/core/media');
    media.setMediaSaver({
      getPermission: async () => ({ granted: true, canAskAgain: true }),
      requestPermission: async () => ({ granted: true, canAskAgain: true }),
      // Returns the address unchanged, so what reaches saveToLibrary tells which address the
      // screen chose.
      download: async (url) => url,
      saveToLibrary: async (localUri) => void saved.push(localUri),
      openSettings: async () => {},
    });
  };

  it('saves the download address to the photo library with a success toast and its events', async () => {
    const downloadUrl = contentUrl('clip.mp4');
    const app = await openShare(
      { shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png'), downloadUrl },
      { before: useFakeLibrary },
    );
    await app.sharesDone(1);
    // Accepts more than one match and uses the first.
    const [saveButton] = await app.screen.findAllByTestId('share-download-button');
    // The save is triggered by the release event alone, not by a full press.
    app.fireEvent(saveButton, 'pressOut');
    expect(await app.screen.findByText('已保存，可前往手机相册查看')).toBeTruthy();
    expect(saved).toEqual([downloadUrl]);
    // Skips the "SHARE_START" and "SHARE_OPENED" of the automatic share, which sharesDone(1) has
    // already waited for.
    expect(shareEvents().slice(2)).toEqual([
      ['SHARE_DOWNLOAD_MEDIA_START', { url: downloadUrl }],
      ['SHARE_DOWNLOAD_MEDIA_DONE', { url: downloadUrl }],
    ]);
  });

  it.each([
    ['no download address', undefined],
    ['a local download address', 'file:///data/user/0/app/files/session.json'],
  ])('%s: no save button', async (_case, downloadUrl) => {
    const app = await openShare({ shareUrl: contentUrl('photo.png'), coverImageUrl: contentUrl('cover.png'), downloadUrl });
    // Waits until the screen has finished its first share, so the button's absence is not just a
    // screen still loading.
    await app.sharesDone(1);
    expect(app.screen.queryByTestId('share-download-button')).toBeNull();
  });
});
