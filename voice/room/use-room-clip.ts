/**
 * The clip on screen and its sound. `clipRef` moves with every change, before the redraw, so
 * a loop end that arrives right after a change is judged by the clip now showing.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import { createLogger } from '@/core/logger';
import {
  getFullUrl,
  getRandomInitialAnimation,
  getRandomListenAnimation,
  getRandomStandByAnimation,
  getRandomWelcomeAnimation,
  type AnimationData,
} from '@/voice/animations';
import type { ChangeAnimation } from '@/voice/persona';

import { startPlayback, stopPlayback } from './room-audio';

const log = createLogger('VoiceInteractive');

/** The clip on screen: full URLs, and the loop limit handed to the image view (0 loops for ever). */
export type AnimationClip = { uri: string; audio?: string; loopCount: number };

/** The catalogues the room picks a random clip from by itself. */
export const RANDOM_CLIPS = {
  initial: getRandomInitialAnimation,
  welcome: getRandomWelcomeAnimation,
  standBy: getRandomStandByAnimation,
  listen: getRandomListenAnimation,
} satisfies Record<string, () => Promise<AnimationData | undefined>>;
export type RandomClipCategory = keyof typeof RANDOM_CLIPS;

/** Shows a random clip of a catalogue with its sound looping; an empty catalogue changes nothing. */
export type ShowRandomClip = (category: RandomClipCategory) => Promise<void>;

export type RoomClip = {
  clip: AnimationClip | undefined;
  clipRef: Readonly<RefObject<AnimationClip | undefined>>;
  changeAnimation: ChangeAnimation;
  showRandom: ShowRandomClip;
};

/** `mounted` turns false when the room goes: sounds asked for after that are skipped. */
export function useRoomClip(mounted: Readonly<RefObject<boolean>>): RoomClip {
  const [clip, setClip] = useState<AnimationClip>();
  const clipRef = useRef<AnimationClip | undefined>(undefined);

  const playAudio = useCallback(
    async (uri: string, loop: boolean) => {
      if (!mounted.current) {
        log.info('Component unmounted, skipping audio playback');
        return;
      }
      await startPlayback(uri, loop);
    },
    [mounted],
  );

  const changeAnimation = useCallback<ChangeAnimation>(
    async (webp, audio, loop = true, audioLoop = true) => {
      const next: AnimationClip = { uri: getFullUrl(webp), audio: audio ? getFullUrl(audio) : undefined, loopCount: loop ? 0 : 1 };
      clipRef.current = next;
      setClip(next);
      if (next.audio) await playAudio(next.audio, audioLoop);
      else await stopPlayback();
    },
    [playAudio],
  );

  const showRandom = useCallback<ShowRandomClip>(
    async (category) => {
      const entry = await RANDOM_CLIPS[category]();
      if (entry) await changeAnimation(entry.webp, entry.audio || undefined);
    },
    [changeAnimation],
  );

  return { clip, clipRef, changeAnimation, showRandom };
}
