/*
 * Renders the voice overlay from a given voice state and checks what a user would see and press. A
 * table of states is compared with a full snapshot of the screen, so an unexpected element fails a
 * row just as a missing one does. Further tests cover the start and stop callbacks and the drawn
 * badge and camera line. The tips button depends on content fetched from a local backend, so tests
 * of the live layout wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { SWRConfig } from 'swr';

import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { initialVoiceControlState, isNotStarted, VoiceControlStatus, type VoiceControlState } from '@/voice/state';

import { CameraMetaIcon } from './camera-meta-icon';
import { LiveIcon } from './live-icon';
import { VoiceInteractiveContentUI } from './voice-interactive-content-ui';

const local = setUpLocalBackend();
// The backend's address is read in a hook and not while the file loads, and it is set before any
// test renders.
beforeAll(() => {
  settings.imageHostTest = `${local.backend.url}/content`;
});

/**
 * `Error` here is the status and hides the global constructor throughout this file.
 */
const { Init, Preparing, Connected, Ready, Error } = VoiceControlStatus;
/**
 * The error type matters: the table below expects a websocket or recording failure to return to
 * the overview, but a permission failure to stay live.
 */
const failed = (type: 'websocket' | 'recording' | 'permission') => ({ status: Error, error: { type, message: 'x', timestamp: 0 } });

function renderOverlay(changes: Partial<VoiceControlState>) {
  // Starts from the initial state, so a row names just the fields it changes.
  const state = { ...initialVoiceControlState, ...changes };
  const onStart = jest.fn();
  const onStop = jest.fn();
  render(
    // No retry or dedupe timers: they would outlive the test.
    <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, dedupingInterval: 0, shouldRetryOnError: false }}>
      {/* the room decides the layout from the same state */}
      <VoiceInteractiveContentUI notStarted={isNotStarted(state)} voiceControlState={state} onStart={onStart} onStop={onStop} />
    </SWRConfig>,
  );
  // Handed back so that a test can count the calls.
  return { onStart, onStop };
}

/** The text a user reads in an element, or null when it is not on screen. */
function textOf(id: string): string | null {
  // `queryBy` gives null where `getBy` would throw, which lets absence be an ordinary value in the
  // snapshot.
  const node = screen.queryByTestId(id);
  if (!node) return null;
  const texts: string[] = [];
  // Goes depth first, so texts are joined in the order they appear in the tree, with nothing
  // between them.
  const walk = (child: unknown) => {
    if (typeof child === 'string') texts.push(child);
    else (child as { children?: unknown[] }).children?.forEach(walk);
  };
  walk(node);
  return texts.join('');
}

/** What the overlay shows, as a user would list it. */
function seen() {
  // Loose `!=` on purpose: it covers both null and undefined.
  const shown = (id: string) => screen.queryByTestId(id) != null;
  return {
    title: textOf('voice-title'),
    subtitle: textOf('voice-subtitle'),
    status: textOf('voice-status-line'),
    connect: textOf('voice-connect'),
    bars: screen.queryAllByTestId(/^live-connect-bar-/).length,
    cameraMeta: shown('voice-camera-meta'),
    exit: textOf('voice-exit'),
    tips: shown('voice-tips'),
    badge: shown('voice-live-icon'),
    brackets: shown('voice-border-box'),
  };
}

/**
 * The title block and the status line exclude each other: these rows have no status, while the
 * `NO_TITLE` rows name their own.
 */
const TITLE = { title: '小蘑菇NUNU直播间', subtitle: '你的特别关注', status: null };
const NO_TITLE = { title: null, subtitle: null };
/**
 * Goes with a state that counts as not started: the connect button and its three bars, and none of
 * the live controls.
 */
const OVERVIEW = { connect: '点击连线主包', bars: 3, cameraMeta: false, exit: null, tips: false };
/**
 * The live counterpart: exit, tips and camera line, with no connect button.
 */
const LIVE = { connect: null, bars: 0, cameraMeta: true, exit: '退出直播间', tips: true };

describe('what the overlay shows for each voice state', () => {
  // Later fields win in each expected object. The connecting row, for example, spreads `OVERVIEW`
  // and then replaces the button text and sets the bars to 0.
  it.each<[string, Partial<VoiceControlState>, Partial<ReturnType<typeof seen>>]>([
    ['before a session, every flag down', { status: Init }, { ...TITLE, ...OVERVIEW }],
    ['while connecting: the waiting line, no bars', { status: Preparing }, { ...TITLE, ...OVERVIEW, connect: '正在连线主包...', bars: 0 }],
    ['a session created but not ready yet', { status: Connected, websocketConnected: true }, { ...TITLE, ...LIVE }],
    ['a ready session nobody has called yet', { status: Ready, websocketConnected: true }, { ...NO_TITLE, ...LIVE, status: '你已开麦，可以说话啦' }],
    ['a refused microphone, whatever else is set', { status: Ready, recordingPermissionDenied: true, isPending: true, isListening: true }, { ...NO_TITLE, ...LIVE, status: '麦克风没授权，主包听不到你讲话哦' }],
    ['a reaction while listening', { status: Ready, isPending: true, isListening: true }, { ...NO_TITLE, ...LIVE, status: '听懂了，看我露一手' }],
    ['listening', { status: Ready, isListening: true }, { ...NO_TITLE, ...LIVE, status: '我在听，你说...' }],
    ['a failed connection', failed('websocket'), { ...TITLE, ...OVERVIEW }],
    ['a failure while listening keeps the listening panel over the connect button', { ...failed('recording'), isListening: true }, { ...NO_TITLE, ...OVERVIEW, status: '我在听，你说...' }],
    ['a failure after a refused microphone', { ...failed('websocket'), recordingPermissionDenied: true }, { ...NO_TITLE, ...OVERVIEW, status: '麦克风没授权，主包听不到你讲话哦' }],
    ['a permission error stays live', failed('permission'), { ...TITLE, ...LIVE }],
  ])('%s', async (_case, state, expected) => {
    renderOverlay(state);
    // The tips button appears after its content has been fetched, so a live row must wait for it
    // before the snapshot is taken.
    if (expected.tips) await screen.findByTestId('voice-tips');
    else await act(async () => {});
    // Badge and brackets are expected in all rows, so they are added here once.
    expect(seen()).toEqual({ badge: true, brackets: true, ...expected });
  });
});

describe('the controls', () => {
  it('every press of the idle connect button starts; presses while connecting do nothing', async () => {
    const idle = renderOverlay({ status: Init });
    fireEvent.press(screen.getByTestId('voice-connect'));
    // The test leaves the state at `Init`, so the button stays idle and the second press counts
    // too.
    fireEvent.press(screen.getByTestId('voice-connect'));
    expect(idle.onStart).toHaveBeenCalledTimes(2);
    // Takes the idle overlay down first, so that one tree is mounted at a time.
    screen.unmount();

    const connecting = renderOverlay({ status: Preparing });
    fireEvent.press(screen.getByTestId('voice-connect'));
    expect(connecting.onStart).not.toHaveBeenCalled();
    // Checks that the waiting state is also exposed to accessibility, beyond the press being
    // ignored.
    expect(screen.getByTestId('voice-connect')).toBeBusy();
    expect(screen.getByTestId('voice-connect')).toBeDisabled();
    await act(async () => {});
  });

  it('"退出直播间" stops the session', async () => {
    const { onStop, onStart } = renderOverlay({ status: Ready, websocketConnected: true });
    // Lets the tips fetch finish before the press, so its update does not land after the test.
    await screen.findByTestId('voice-tips');
    fireEvent.press(screen.getByTestId('voice-exit'));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe('the vector pieces', () => {
  // The letters and the dot stay white in both rows; the body colour alone follows `isLive`.
  it.each([
    ['live', '#F44336', {}],
    ['not live', '#7A7A7A', { isLive: false }],
  ])('the badge %s: a %s body at 58 x 24, white letters and dot', (_case, body, props) => {
    render(<LiveIcon testID="badge" {...props} />);
    const badge = screen.getByTestId('badge');
    expect(badge.props).toMatchObject({ width: 58, height: 24 });
    // Nodes come back in tree order, so the position in each list tells which shape a colour
    // belongs to.
    const fills = (nodes: { props: { fill?: unknown } }[]) => nodes.map((node) => node.props.fill);
    // the body; its viewfinder and the letters; the halo and the dot
    expect([
      fills(screen.UNSAFE_getAllByType(Rect)),
      fills(screen.UNSAFE_getAllByType(Path)),
      fills(screen.UNSAFE_getAllByType(Circle)),
    ]).toEqual([[body], [body, '#FFFFFF'], ['#FFFFFF', '#FFFFFF']]);
  });

  it('the camera lettering reads f/2.8, HD and 30 fps, left to right, in white at 136 x 21', () => {
    render(<CameraMetaIcon testID="meta" />);
    expect(screen.getByTestId('meta').props).toMatchObject({ width: 136, height: 21 });
    // Each label is a single string child, so `children` can be compared directly. Tree order
    // stands for left to right here, as the x positions themselves are not checked.
    const words = screen.UNSAFE_getAllByType(SvgText).map((node) => ({ text: node.props.children, fill: node.props.fill }));
    expect(words).toEqual(['f/2.8', 'HD', '30 fps'].map((text) => ({ text, fill: '#FFFFFF' })));
  });
});
