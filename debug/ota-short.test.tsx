/*
 * Drives the short update control and the full update page through a simulated update client,
 * rendered in a real router. Tests put the client into a state, or arm a failure, then press
 * buttons and read titles, toasts and call counts. The client is shared by all tests and is reset
 * before each one.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { emptyUpdatesState, type UpdatesState } from '@/platform/updates';
import { updatesControl } from '@/platform/updates/sim';
import { withToastManager } from '@/ui/toast';
import { expectLogs } from '@/test/helpers/logs';

import { OTADebugScreen } from './ota-debug-screen';
import { OTAShort } from './ota-short';

/**
 * The toast manager wraps the whole stack, so toasts raised by either page land in the rendered
 * tree, where findByText can see them.
 */
const ToastedStack = withToastManager(() => <Stack />);
const Layout = () => <ToastedStack />;

function renderPages() {
  renderRouter({ _layout: Layout, index: OTAShort, 'debug/ota-debug': OTADebugScreen }, { initialUrl: '/' });
}

/**
 * Spreads over a fresh empty state, so a field not named goes back to its empty value: setting
 * only isDownloading also drops an earlier availableUpdate.
 */
const setState = (next: Partial<UpdatesState>) => act(async () => updatesControl.setState({ ...emptyUpdatesState(), ...next }));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A function and not a stored node, so each check looks at the button as it is drawn now.
 */
const button = () => screen.getByTestId('debug-ota-short-button');

beforeEach(() => updatesControl.reset());

describe('the update control', () => {
  // The last two rows set two conditions at once to pin the priority: a pending update beats an
  // available one, and a restart beats a check.
  it.each<[string, Partial<UpdatesState>, string, boolean]>([
    ['nothing known', {}, '检查更新', false],
    ['a check running', { isChecking: true }, '...', true],
    ['an update available', { availableUpdate: { updateId: 'u1' } }, '有更新，下载更新', false],
    ['a download running', { isDownloading: true }, '下载中...', true],
    ['an update downloaded', { downloadedUpdate: { updateId: 'u1' }, isUpdatePending: true }, '更新已下载，应用更新', false],
    ['a pending update beside an available one', { availableUpdate: { updateId: 'u2' }, isUpdatePending: true }, '更新已下载，应用更新', false],
    ['a restart under way', { isRestarting: true, isChecking: true }, '重启中...', true],
  ])('%s', async (_case, state, title, disabled) => {
    renderPages();
    await setState(state);
    expect(button()).toHaveTextContent(title);
    if (disabled) expect(button()).toBeDisabled();
    else expect(button()).toBeEnabled();
  });

  // The version line depends on the update's id, not on its date: with a null id and the same date
  // it disappears.
  it('with no running update id there is no version line; the waiting update shows its time', async () => {
    renderPages();
    expect(screen.queryByTestId('debug-ota-short-running')).toBeNull();
    expect(screen.queryByTestId('debug-ota-short-available')).toBeNull();
    const createdAt = new Date('2026-12-01T08:30:00Z');
    await setState({ availableUpdate: { updateId: 'u3', createdAt } });
    expect(screen.getByTestId('debug-ota-short-available')).toHaveTextContent(`待更新 OTA 版本：${createdAt.toLocaleString()}`);
    await setState({ availableUpdate: { updateId: null, createdAt } });
    expect(screen.queryByTestId('debug-ota-short-available')).toBeNull();
  });

  it('checks, downloads and applies an update, saying what each step found', async () => {
    renderPages();
    await press('debug-ota-short-button');
    // Nothing has been published yet, so the check resolves with a reason and the toast shows that
    // in place of 'done'.
    expect(await screen.findByText('noUpdateAvailableOnServer')).toBeTruthy();

    updatesControl.publish('u4', new Date('2026-12-02T09:00:00Z'));
    await press('debug-ota-short-button');
    expect(await screen.findByText('done')).toBeTruthy();
    expect(button()).toHaveTextContent('有更新，下载更新');

    await press('debug-ota-short-button');
    expect(button()).toHaveTextContent('更新已下载，应用更新');
    // The first two presses were checks, before and after publishing, and the third fetched; the
    // control moved on by itself as the state changed.
    expect(updatesControl.calls()).toEqual({ checks: 2, fetches: 1, reloads: 0 });

    await press('debug-ota-short-button');
    expect(updatesControl.calls().reloads).toBe(1);
    // After the simulated reload nothing is pending any more, so the control is back at its first
    // step.
    expect(button()).toHaveTextContent('检查更新');
  });

  // The state in each row decides which operation the same button runs, so the armed failure must
  // be for that operation.
  it.each<[string, 'check' | 'fetch' | 'reload', Partial<UpdatesState>]>([
    ['check', 'check', {}],
    ['download', 'fetch', { availableUpdate: { updateId: 'u5' } }],
    ['reload', 'reload', { isUpdatePending: true }],
  ])('a failed %s shows its message', async (_case, operation, state) => {
    renderPages();
    await setState(state);
    updatesControl.fail(operation, new Error(`${operation} refused`));
    await press('debug-ota-short-button');
    expect(await screen.findByText(`${operation} refused`)).toBeTruthy();
  });
});

describe('the update page', () => {
  // Each line is one template string, so children is a single string; separate expressions in the
  // JSX would make it an array.
  const lines = () => screen.getAllByTestId('ota-debug-line').map((line) => line.props.children as string);

  it('lists every field of the client, empty where there is no value', async () => {
    const createdAt = new Date('2026-11-30T10:00:00Z');
    // Set before rendering, because the page reads the running update without subscribing to it.
    updatesControl.setRunning({ updateId: 'r1', channel: 'production', runtimeVersion: '1.0.0', createdAt, isEmbeddedLaunch: false });
    renderRouter({ _layout: Layout, 'debug/ota-debug': OTADebugScreen }, { initialUrl: '/debug/ota-debug' });
    expect(lines()).toEqual([
      'Update Available: N',
      'Downloading: N',
      'Checking: N',
      'Update Pending: N',
      'Available Update: ',
      'Downloaded Update: ',
      'Current: r1',
      'Channel: production',
      'Runtime: 1.0.0',
      'Is Embedded: N',
      `Current Created: ${createdAt.toLocaleString()}`,
    ]);

    await setState({ availableUpdate: { updateId: 'u6' }, downloadedUpdate: { updateId: 'u6' }, isDownloading: true, isChecking: true, isUpdatePending: true });
    // Only the first six lines come from the client's state; the other five describe the running
    // update, which this step leaves alone.
    expect(lines().slice(0, 6)).toEqual([
      'Update Available: Y',
      'Downloading: Y',
      'Checking: Y',
      'Update Pending: Y',
      'Available Update: u6',
      'Downloaded Update: u6',
    ]);
  });

  it('"check update" says "done. " and the reason; "download update" "done"; a failed "reload" says nothing', async () => {
    expectLogs('warn', 'reload failed');
    renderRouter({ _layout: Layout, 'debug/ota-debug': OTADebugScreen }, { initialUrl: '/debug/ota-debug' });
    await press('ota-debug-check');
    expect(await screen.findByText('done. noUpdateAvailableOnServer')).toBeTruthy();

    updatesControl.fail('fetch', new Error('no network'));
    await press('ota-debug-download');
    expect(await screen.findByText('no network')).toBeTruthy();
    // Passing null disarms the failure, so the same button now succeeds.
    updatesControl.fail('fetch', null);
    await press('ota-debug-download');
    // A string matches the whole text, so the earlier 'done. noUpdateAvailableOnServer' cannot
    // satisfy this.
    expect(await screen.findByText('done')).toBeTruthy();

    updatesControl.fail('reload', new Error('cannot restart'));
    await press('ota-debug-reload');
    expect(screen.queryByText('cannot restart')).toBeNull();
  });
});
