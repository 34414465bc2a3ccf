/**
 * What the room does when the shown clip finishes a loop. The clip is placed by the first
 * catalogue that lists it, tested in this order: initial, welcome, standby, listen; a clip in
 * none of them is a reaction chosen by the model. Idle clips follow one another at every loop
 * end; a welcome, listen or reaction clip first plays one whole loop. A reaction's loop end
 * reopens the wake gate, but only in a ready session while the user is not talking, so the
 * next utterance gets the next reaction.
 */
import { createLogger } from '@/core/logger';
import { getRandomListenAnimation, isInitialAnimation, isListenAnimation, isStandByAnimation, isWelcomeAnimation } from '@/voice/animations';
import type { ChangeAnimation } from '@/voice/persona';
import { VoiceControlStatus, type VoiceControlDispatch, type VoiceControlStateRef } from '@/voice/state';

import type { ShowRandomClip } from './use-room-clip';

const log = createLogger('VoiceInteractive');

export type AnimationEndContext = {
  /** The shown clip's full URL; empty when there is none. */
  uri: string;
  loopCount: number;
  stateRef: VoiceControlStateRef;
  dispatch: VoiceControlDispatch;
  showRandom: ShowRandomClip;
  changeAnimation: ChangeAnimation;
};

export async function handleAnimationEnd({ uri, loopCount, stateRef, dispatch, showRandom, changeAnimation }: AnimationEndContext) {
  log.info('Animation loop done:', loopCount);
  const played = loopCount >= 1;
  if (await isInitialAnimation(uri)) {
    await showRandom('initial');
  } else if (await isWelcomeAnimation(uri)) {
    if (played) await showRandom('standBy');
  } else if (await isStandByAnimation(uri)) {
    await showRandom('standBy');
  } else if (await isListenAnimation(uri)) {
    dispatch({ type: 'SET_PENDING', isPending: false });
    if (played) {
      // Listen clips after the first go silent: its sound was the character's answer to the call.
      const clip = await getRandomListenAnimation();
      if (clip) await changeAnimation(clip.webp);
    }
  } else if (played) {
    dispatch({ type: 'SET_PENDING', isPending: false });
    const { status, isSpeaking } = stateRef.current;
    if (status === VoiceControlStatus.Ready && !isSpeaking) dispatch({ type: 'SET_LISTENING', isListening: true });
  }
}
