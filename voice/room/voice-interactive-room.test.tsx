/*
 * Renders the room view in its idle and live layouts and checks, through test ids, which ground is
 * drawn, where the masks and overlay sit relative to the clip box, and what that box shows. Each
 * test hands a partial voice-control state to `renderRoom`, then reads the result through `flat`
 * and `clipBox`. Both query the shared `screen`, so a render must come first. Images are addressed
 * to a local backend.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { SWRConfig } from 'swr';

import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { rs } from '@/ui/scale';
import { initialVoiceControlState, isNotStarted, VoiceControlStatus, type VoiceControlState } from '@/voice/state';

import type { AnimationClip } from './use-room-clip';
import { VoiceInteractiveRoom } from './voice-interactive-room';

const local = setUpLocalBackend();
// `settings` is shared module state: the host set here holds for every test below and is not put
// back.
beforeAll(() => {
  settings.imageHostTest = `${local.backend.url}/content`;
});


/**
 * `changes` override the initial state, and `notStarted` is derived from the merged result, so the
 * two props cannot contradict each other.
 */
async function renderRoom(changes: Partial<VoiceControlState>, clip?: AnimationClip) {
  const state = { ...initialVoiceControlState, ...changes };
  // A new cache `Map` keeps fetched data from leaking between renders, and with retries off a
  // failed fetch schedules no further attempt.
  render(
    <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, dedupingInterval: 0, shouldRetryOnError: false }}>
      <VoiceInteractiveRoom
        notStarted={isNotStarted(state)}
        voiceControlState={state}
        clip={clip}
        onAnimationEnd={() => {}}
        onStart={() => {}}
        onStop={() => {}}
      />
    </SWRConfig>,
  );
  // the live layout's tips button fetches its list
  await act(async () => {});
}

/** "bottom center" as the image view hands it to its native side. */
const BOTTOM_CENTRE = { bottom: 0, left: '50%' };

/**
 * Merges nested style arrays into one object, later entries winning; throws unless exactly one
 * element has the id.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * A function, not a constant, because `screen` changes with each render.
 */
const clipBox = () => within(screen.getByTestId('voice-room-clip-box'));

describe('the room picture', () => {
  it('before a session: the gradient ground, an inset 9:16 clip box holding the overlay, the top mask over the clip', async () => {
    await renderRoom({ status: VoiceControlStatus.Init });
    expect(screen.getByTestId('voice-room-overview')).toBeTruthy();
    // The gradient receives its colours already converted for the native side, so the expected
    // strings go through the same conversion.
    expect(screen.getByTestId('voice-room-ground').props.colors).toEqual(['#AE9686', '#C6B3A2'].map(processColor));
    expect(flat('voice-room-clip-box')).toMatchObject({ aspectRatio: 9 / 16, borderRadius: rs(10), marginHorizontal: rs(20) });
    // inside the clip box, so its brackets frame the clip itself
    expect(clipBox().getByTestId('voice-overlay')).toBeTruthy();
    expect(flat('voice-overlay')).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(clipBox().getAllByTestId('voice-mask-top')).toHaveLength(1);
    expect(screen.queryByTestId('voice-mask-bottom')).toBeNull();
  });

  it('live: the plain ground, a full-width clip box melting into it, the top mask and the overlay over the whole room', async () => {
    await renderRoom({ status: VoiceControlStatus.Ready, websocketConnected: true });
    expect(screen.getByTestId('voice-room-live')).toBeTruthy();
    expect(flat('voice-room-ground')).toMatchObject({ backgroundColor: '#E7D6C5' });
    // The key itself must be absent; a margin of 0 would fail too.
    expect(flat('voice-room-clip-box')).not.toHaveProperty('marginHorizontal');
    expect(clipBox().getByTestId('voice-mask-bottom')).toBeTruthy();
    expect(flat('voice-mask-bottom')).toMatchObject({ bottom: 0, height: rs(80) });
    expect(clipBox().queryByTestId('voice-mask-top')).toBeNull();
    // One mask on the whole screen and none in the clip box together prove that it lies outside
    // the box.
    expect(screen.getAllByTestId('voice-mask-top')).toHaveLength(1);
    expect(clipBox().queryByTestId('voice-overlay')).toBeNull();
    expect(flat('voice-overlay')).toMatchObject({ top: rs(75), bottom: rs(55), left: rs(20), right: rs(20) });
  });

  it('before any clip is chosen the clip box shows the placeholder, anchored at its bottom centre; a clip goes to the image view', async () => {
    await renderRoom({ status: VoiceControlStatus.Init });
    const placeholder = clipBox().getByTestId('voice-room-clip-placeholder');
    expect(placeholder.props).toMatchObject({ contentFit: 'cover', contentPosition: BOTTOM_CENTRE });
    expect(clipBox().queryByTestId('voice-room-clip-clip')).toBeNull();
    // Takes the first tree down so that it does not stay mounted beside the second.
    screen.unmount();

    const CLIP: AnimationClip = { uri: `${local.backend.url}/content/talk-nunu-v2/live/initial-breathe.webp`, loopCount: 0 };
    await renderRoom({ status: VoiceControlStatus.Init }, CLIP);
    const clip = clipBox().getByTestId('voice-room-clip-clip');
    expect(clip.props).toMatchObject({ contentFit: 'cover', contentPosition: BOTTOM_CENTRE, autoplay: true });
    // The single clip reaches the image view as a one-element array, whose entry may carry further
    // fields.
    expect(clip.props.source).toEqual([expect.objectContaining({ uri: CLIP.uri })]);
    // its timing is read from the file, off the screen's path
    await act(async () => {});
  });
});
