/**
 * The live room's handlers of the model's two tools.
 *
 * The wake gate is the state mirror's `isListening`: `play_video_response` reads it and closes
 * it with no wait in between, and the mirror moves inside `dispatch` (see `useVoiceControl`),
 * so of two calls arriving before a redraw only the first gets through. The clip change waits
 * for the next turn of the event loop, so the result goes back to the model without waiting
 * for the clip.
 */
import { createLogger } from '@/core/logger';
import {
  filterAnimations,
  getRandomActionAnimation,
  getRandomListenAnimation,
  pickRandom,
  type AnimationData,
} from '@/voice/animations';
import type { VoiceControlDispatch, VoiceControlStateRef } from '@/voice/state';

import { PLAY_VIDEO_RESPONSE, WAKE_UP, type PlayVideoResponseArgs, type VoiceToolName, type WakeUpArgs } from './tool-definitions';

const log = createLogger('VoiceTools');

/** What a handler answers. `context` goes to analytics only; the model never sees it. */
export type ToolResult = {
  success: boolean;
  message: string;
  context?: { animationData?: AnimationData; filteredHasResults?: boolean };
};

export const WAKE_UP_DONE = '唤醒 执行成功';
export const PLAY_VIDEO_RESPONSE_DONE = 'play_video_response 执行成功';
export const NOT_LISTENING = 'Not listening, ignoring play_video_response execution';
export const PLAY_VIDEO_RESPONSE_FAILED = 'Error occurred while handling play_video_response';

/**
 * The room's clip switch: paths relative to the animation base; `loop` and `audioLoop`
 * default to true.
 */
export type ChangeAnimation = (webp: string, audio?: string, loop?: boolean, audioLoop?: boolean) => unknown;

export type VoiceToolContext = {
  stateRef: VoiceControlStateRef;
  dispatch: VoiceControlDispatch;
  changeAnimation: ChangeAnimation;
};

/** A handler as the call dispatcher sees it: the arguments are the model's parsed JSON. */
export type VoiceToolHandler = (args: unknown) => Promise<ToolResult>;

export type VoiceToolTable = {
  [PLAY_VIDEO_RESPONSE]: (args: PlayVideoResponseArgs) => Promise<ToolResult>;
  [WAKE_UP]: (args: WakeUpArgs) => Promise<ToolResult>;
};

/** Runs the clip change on the next turn of the event loop; a failure is only logged. */
function onNextTurn(change: () => unknown) {
  setTimeout(() => {
    Promise.resolve()
      .then(change)
      .catch((error) => log.error('🔴 Failed to change animation:', error));
  }, 0);
}

/** The tool table of one room; rebuild it when the clip switch changes. */
export function createVoiceTools({ stateRef, dispatch, changeAnimation }: VoiceToolContext): VoiceToolTable {
  return {
    async wake_up({ raw_user_input, user_intent }: WakeUpArgs): Promise<ToolResult> {
      log.info('wake_up called:', { raw_user_input, user_intent });
      dispatch({ type: 'SET_LISTENING', isListening: true });
      dispatch({ type: 'SET_PENDING', isPending: false });
      const clip = await getRandomListenAnimation();
      // The listen clip loops; its sound plays once.
      if (clip) onNextTurn(() => changeAnimation(clip.webp, clip.audio || undefined, true, false));
      return { success: true, message: WAKE_UP_DONE, context: { animationData: clip } };
    },

    async play_video_response({
      raw_user_input,
      emotion_category,
      emotion_tag,
      keywords,
      reasoning,
    }: PlayVideoResponseArgs): Promise<ToolResult> {
      log.info('play_video_response called:', { raw_user_input, emotion_category, emotion_tag, keywords, reasoning });
      if (!stateRef.current.isListening) {
        log.info('Ignoring play_video_response call while not listening');
        return { success: false, message: NOT_LISTENING };
      }
      try {
        dispatch({ type: 'SET_LISTENING', isListening: false });
        const candidates = await filterAnimations(keywords, [emotion_tag]);
        let clip = pickRandom(candidates);
        if (!clip) {
          log.info('No matching animations found, using action animation');
          clip = await getRandomActionAnimation();
        }
        if (!clip) throw new Error('The action catalogue is empty');
        onNextTurn(() => changeAnimation(clip.webp, clip.audio || undefined));
        dispatch({ type: 'SET_PENDING', isPending: true });
        return {
          success: true,
          message: PLAY_VIDEO_RESPONSE_DONE,
          context: { animationData: clip, filteredHasResults: candidates.length > 0 },
        };
      } catch (error) {
        log.warn(PLAY_VIDEO_RESPONSE_FAILED, error);
        dispatch({ type: 'SET_LISTENING', isListening: true });
        dispatch({ type: 'SET_PENDING', isPending: false });
        return { success: false, message: PLAY_VIDEO_RESPONSE_FAILED };
      }
    },
  };
}

/** The handler of a tool name as the model sent it ("wake_up()" too); undefined for any other name. */
export function findVoiceTool(table: VoiceToolTable, name: string): VoiceToolHandler | undefined {
  const toolName = name.replace(/\(\)$/, '') as VoiceToolName;
  // Own names only: "constructor" or "toString" must not reach Object's methods.
  return Object.hasOwn(table, toolName) ? (table[toolName] as VoiceToolHandler) : undefined;
}
