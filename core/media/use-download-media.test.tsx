import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Analytics } from '@/core/analytics';
import { systemAlertControl } from '@/platform/alert/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { Toast, withToastManager } from '@/ui/toast';
import { createRecordingMediaSaver } from '@/test/helpers/media-kit';

import { setMediaSaver } from './active-media-saver';
import type { MediaPermission } from './types';
import { useDownloadMedia } from './use-download-media';

const ctx = setUpLocalBackend();

/**
 * The same files the backend serves, read from disk to compare with the saved bytes.
 */
const SHARE_DIR = join(__dirname, '..', '..', 'local-backend', 'content', 'talk-nunu-v2', 'nunu', 'share');
const SHARE_PATH = '/content/talk-nunu-v2/nunu/share/';
const shareUrl = (name: string) => `${ctx.backend.url}${SHARE_PATH}${name}.mp4`;
/**
 * Counts requests that reached the backend, which tells a refused download from one that started
 * and failed.
 */
const shareGets = (name: string) => ctx.backend.requests.filter((r) => r.path === `${SHARE_PATH}${name}.mp4`).length;

let library: ReturnType<typeof createRecordingMediaSaver>;
const events: string[] = [];

/** A save button as the share screen draws one: its own toasts from the callbacks. */
function SaveButton({ urls }: { urls: string[] }) {
  // The test ignores the promise of `download`; outcomes are observed through these callbacks and
  // the returned state.
  const { download, downloading, success, error } = useDownloadMedia({
    onStart: ({ url }) => events.push(`start ${url}`),
    onSuccess: ({ url }) => {
      events.push(`success ${url}`);
      Toast.success('已保存，可前往手机相册查看');
    },
    onFail: (failure, { url }) => {
      events.push(`fail ${url}`);
      Toast.error(`下载失败，${(failure as Error).message}`);
    },
  });
  return (
    <>
      {urls.map((url, index) => (
        <Pressable key={url} testID={`save-${index}`} onPress={() => void download(url)} />
      ))}
      <Text testID="state">{`${downloading ? 'downloading' : 'idle'} ${String(success)} ${error ? 'error' : 'no error'}`}</Text>
    </>
  );
}

function renderSaveButton(...urls: string[]) {
  const App = withToastManager(SaveButton);
  render(<App urls={urls} />);
}

const press = (index = 0) => fireEvent.press(screen.getByTestId(`save-${index}`));
/**
 * Reads as "<downloading or idle> <success> <error or no error>"; success prints as "undefined"
 * until a download has ended.
 */
const state = () => String(screen.getByTestId('state').props.children);
const network = (connected: boolean) =>
  ({ type: connected ? 'wifi' : 'none', isConnected: connected, isInternetReachable: connected, details: null }) as unknown as NetInfoState;
const offline = network(false);

beforeEach(() => {
  events.length = 0;
  library = createRecordingMediaSaver();
  setMediaSaver(library.saver);
  systemAlertControl.reset();
  jest.mocked(NetInfo.fetch).mockReset().mockResolvedValue(network(true));
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving remote media into the photo library', () => {
  it('downloads the file, saves its bytes and reports success', async () => {
    renderSaveButton(shareUrl('wave'));
    expect(state()).toBe('idle undefined no error');
    press();
    // Checked without waiting: the state must change with the press itself, before any network or
    // permission answer.
    expect(state()).toBe('downloading undefined no error');

    await screen.findByText('已保存，可前往手机相册查看');
    expect(state()).toBe('idle true no error');
    // The library keeps Uint8Array values; they are turned into Buffers to match what readFileSync
    // returns.
    expect(library.stats.saved.map((s) => Buffer.from(s.bytes!))).toEqual([readFileSync(join(SHARE_DIR, 'wave.mp4'))]);
    expect(events).toEqual([`start ${shareUrl('wave')}`, `success ${shareUrl('wave')}`]);
  });

  it('refuses to start without a network and says so', async () => {
    expectLogs('warn', '[Download Error]');
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offline);
    renderSaveButton(shareUrl('wave'));
    press();
    await screen.findByText('下载失败，当前网络不可用，请检查网络连接后重试。');
    expect(state()).toBe('idle false error');
    expect(shareGets('wave')).toBe(0);
    expect(library.stats.saved).toEqual([]);
  });

  it('saves a local file without asking for the network', async () => {
    // Offline for every call, so the save could not succeed if the hook did check the network for
    // a local file.
    jest.mocked(NetInfo.fetch).mockResolvedValue(offline);
    renderSaveButton('file:///data/cache/photo.jpg');
    press();
    await screen.findByText('已保存，可前往手机相册查看');
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(library.stats.saved.map((s) => s.uri)).toEqual(['file:///data/cache/photo.jpg']);
  });

  it.each<[string, MediaPermission, MediaPermission, boolean]>([
    ['granted in the system dialog', { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, true],
    ['refused in the system dialog', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: true }, false],
  ])('a photo-library permission %s', async (_case, before, answer, saved) => {
    if (!saved) expectLogs('warn', '[Download Error]');
    library.stats.permission = before;
    library.stats.dialogAnswer = answer;
    renderSaveButton(shareUrl('jump'));
    press();
    await screen.findByText(saved ? '已保存，可前往手机相册查看' : '下载失败，未授权保存视频，已取消下载。');
    expect(library.stats.dialogs).toBe(1);
    expect(systemAlertControl.current()).toBeNull();
    expect(library.stats.saved).toHaveLength(saved ? 1 : 0);
    expect(shareGets('jump')).toBe(saved ? 1 : 0);
  });

  it('a permission refused for good shows the failure while the settings alert is open, which opens the settings', async () => {
    expectLogs('warn', '[Download Error]');
    library.stats.permission = { granted: false, canAskAgain: false };
    renderSaveButton(shareUrl('jump'));
    press();
    await screen.findByText('下载失败，未授权保存视频，已取消下载。');
    expect(systemAlertControl.current()).toMatchObject({ title: '未授权保存视频', message: '请前往设置开启相册权限' });
    expect(systemAlertControl.current()?.buttons.map((b) => b.text)).toEqual(['暂不设置', '前往设置']);
    expect(library.stats.dialogs).toBe(0);

    act(() => systemAlertControl.press('前往设置'));
    await waitFor(() => expect(library.stats.settingsOpened).toBe(1));
    expect(systemAlertControl.current()).toBeNull();
  });

  it('a download slower than two minutes fails with the time-out text and is stopped', async () => {
    expectLogs('warn', '[Download Error]');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    ctx.backend.fault({ match: `${SHARE_PATH}dance.mp4`, stall: true, times: 1 });
    renderSaveButton(shareUrl('dance'));
    press();
    await until(() => library.stats.inFlight === 1 && shareGets('dance') === 1);

    await act(() => jest.advanceTimersByTimeAsync(119_999));
    expect(state()).toBe('downloading undefined no error');
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => library.stats.inFlight === 0);
    expect(screen.getByText('下载失败，下载超时，请检查网络并稍后重试。')).toBeOnTheScreen();
    expect(state()).toBe('idle false error');
    expect(library.stats.aborted).toBe(1);
    expect(library.stats.saved).toEqual([]);
  });

  it('stays downloading while either of two overlapping downloads runs', async () => {
    // Holding the first file back by 400 ms makes the second one, started later, finish first.
    ctx.backend.fault({ match: `${SHARE_PATH}wave.mp4`, delayMs: 400, times: 1 });
    renderSaveButton(shareUrl('wave'), shareUrl('jump'));
    press(0);
    press(1);
    await waitFor(() => expect(events).toContain(`success ${shareUrl('jump')}`));
    // Success is already true from the finished download, yet the other one keeps the state at
    // downloading.
    expect(state()).toBe('downloading true no error');
    await waitFor(() => expect(events).toContain(`success ${shareUrl('wave')}`));
    expect(state()).toBe('idle true no error');
    // Two at once proves that the downloads overlapped instead of being queued.
    expect(library.stats.maxInFlight).toBe(2);
  });

  it('a failed download passes the platform error on unchanged', async () => {
    expectLogs('warn', '[Download Error]');
    renderSaveButton(`${ctx.backend.url}${SHARE_PATH}missing.mp4`);
    press();
    await screen.findByText('下载失败，HTTP 404');
    expect(state()).toBe('idle false error');
  });
});

/** Turns the event loop (real I/O) until `check` holds; timers may be fake. */
async function until(check: () => boolean) {
  // The limit of 2000 turns keeps a condition that never holds from hanging the test; the check
  // after the loop then fails it.
  for (let turn = 0; turn < 2000 && !check(); turn++) {
    // Each turn runs inside `act`, so state updates caused by the I/O are rendered before `check`
    // is asked again.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}
