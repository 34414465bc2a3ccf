/*
 * Checks the panel as a table from status to visible parts, then the permission button's two
 * outcomes. The panel is rendered with its real children, the local backend supplying the hint
 * phrases, and only the system settings call is mocked. A toast manager is mounted beside the
 * panel so that the failure message has somewhere to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SWRConfig } from 'swr';

import { settings } from '@/core/config';
import type { VoiceInteractiveStatus } from '@/voice/state';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { ToastManager } from '@/ui/toast';

import { MicStatusClosedIcon, MicStatusOpenIcon } from './mic-status-icons';
import { OPEN_SETTINGS_FAILED_TOAST } from './request-mic-permission-button';
import { VoiceInteractiveContentCenterStatus } from './voice-interactive-content-center-status';

const local = setUpLocalBackend();

beforeAll(() => {
  // The hint band fetches its phrases from this host; without them it draws nothing and the
  // listening row would fail.
  settings.imageHostTest = `${local.backend.url}/content`;
});
// The reset drops earlier calls, which the call count relies on, and the rejection set by the
// failure test.
beforeEach(() => {
  jest.mocked(Linking.openSettings).mockReset().mockResolvedValue(undefined);
});

/**
 * The provider gives each render an empty cache, so no phrases carry over from one status to the
 * next.
 */
function renderPanel(status: VoiceInteractiveStatus | undefined) {
  return render(
    // No retry or dedupe timers: they would outlive the test.
    <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, dedupingInterval: 0, shouldRetryOnError: false }}>
      <VoiceInteractiveContentCenterStatus status={status} style={{ position: 'absolute', top: 127 }} />
      <ToastManager />
    </SWRConfig>,
  );
}

describe('the centre status panel', () => {
  // One field for each part that depends on the status; null stands for a missing pill or icon.
  type Rows = { line: string; button: boolean; pill: string | null; icon: 'open' | 'closed' | null; wakeHint: boolean; hints: boolean };
  it.each<[VoiceInteractiveStatus, Rows]>([
    [
      'no-permission',
      { line: '麦克风没授权，主包听不到你讲话哦', button: true, pill: null, icon: null, wakeHint: false, hints: false },
    ],
    [
      'user-no-interactive',
      { line: '你已开麦，可以说话啦', button: false, pill: '你已开麦，告诉我你在想什么', icon: 'open', wakeHint: true, hints: false },
    ],
    [
      'is-listening',
      { line: '我在听，你说...', button: false, pill: '你已开麦，告诉我你在想什么', icon: 'open', wakeHint: false, hints: true },
    ],
    [
      'ip-playing',
      { line: '听懂了，看我露一手', button: false, pill: '主包回复中，等待重新召唤', icon: 'closed', wakeHint: false, hints: false },
    ],
  ])('%s', async (status, rows) => {
    renderPanel(status);
    // The hints appear only after their request is answered, so that row waits for them; the
    // others just let pending updates settle.
    if (rows.hints) await screen.findByTestId('voice-danmu');
    else await act(async () => {});
    const pill = screen.queryByTestId('voice-mic-status');
    // Comparing all the parts at once also catches one that shows in a status where it should not,
    // such as the button beside the pill.
    expect({
      line: screen.getByTestId('voice-status-line').props.children,
      button: !!screen.queryByText('好啊，现在打开授权'),
      pill: pill ? pill.findByType('Text' as never).props.children : null,
      icon: screen.UNSAFE_queryByType(MicStatusOpenIcon) ? 'open' : screen.UNSAFE_queryByType(MicStatusClosedIcon) ? 'closed' : null,
      wakeHint: !!screen.queryByText('叫声“NUNU”或者“你好”都可以哦'),
      hints: !!screen.queryByTestId('voice-danmu'),
    }).toEqual(rows);
  });

  it('with no status draws nothing', () => {
    // The list is not awaited: without a status the panel returns before the band could mount.
    renderPanel(undefined);
    expect(screen.queryByTestId('voice-status-line')).toBeNull();
    expect(screen.queryByTestId('voice-mic-status')).toBeNull();
  });
});

describe('the permission button', () => {
  it('opens the app page of the system settings and says nothing more', async () => {
    renderPanel('no-permission');
    // The async act lets the promise from openSettings settle, so a toast or log entry would
    // already exist when the next lines look for it.
    await act(async () => fireEvent.press(screen.getByTestId('voice-open-mic-settings')));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(OPEN_SETTINGS_FAILED_TOAST)).toBeNull();
    expect(appLogs.records()).toEqual([]);
  });

  it('when the settings cannot be opened, tells the user and logs the failure', async () => {
    // The warning is declared beforehand because this test provokes it on purpose.
    expectLogs('warn', '[RequestMicPermissionButton] open settings failed');
    const failure = new Error('no settings activity');
    jest.mocked(Linking.openSettings).mockRejectedValue(failure);
    renderPanel('no-permission');
    await act(async () => fireEvent.press(screen.getByTestId('voice-open-mic-settings')));
    await waitFor(() => expect(screen.getByText(OPEN_SETTINGS_FAILED_TOAST)).toBeOnTheScreen());
    // The list must match exactly: one warning, with the original error passed along as its second
    // argument.
    expect(appLogs.calls('warn')).toEqual([
      ['[RequestMicPermissionButton] open settings failed', expect.objectContaining({ message: 'no settings activity' })],
    ]);
  });
});
