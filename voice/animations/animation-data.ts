/**
 * The live room's clip records and where they live: the animation base (the animation content
 * host + "/talk-nunu-v2") holds the five catalogues, the clip and sound files they name, and
 * the persona file. The host is read at each call, so a test may point it at a local backend.
 */
import { settings } from '@/core/config';
import { v } from '@/core/validation';

/** One clip of a catalogue. */
export type AnimationData = {
  /** Path of the animated WebP, relative to the animation base. */
  webp: string;
  /** Path of the clip's sound, relative to the animation base. */
  audio?: string;
  /** What the clip shows or does; matched against the model's keywords. */
  keywords: string[];
  /** The emotion tags the clip expresses; a single text matches a tag it contains. */
  emotion_label: string[] | string;
  [extra: string]: unknown;
};

/** Number of clips that carry a keyword. */
export type KeywordScore = { keyword: string; score: number };

export const AnimationCategory = {
  action: 'action-animations-v2.json',
  listen: 'listen-animations.json',
  standBy: 'standby-animations.json',
  welcome: 'welcome-animations.json',
  initial: 'initial-animations.json',
} as const;
export type AnimationCategoryKey = keyof typeof AnimationCategory;

export const ANIMATION_BASE_PATH = '/talk-nunu-v2';

export const getAnimationBaseUrl = () => `${settings.animationHost.replace(/\/+$/, '')}${ANIMATION_BASE_PATH}`;

/** The full address of a clip, sound or file given relative to the animation base. */
export const getFullUrl = (relativePath: string) => `${getAnimationBaseUrl()}/${relativePath}`;

/**
 * A catalogue entry as the app uses it. An entry without a clip path is dropped; missing or
 * malformed `keywords` / `emotion_label` count as none, so one bad entry cannot break the
 * matching of the others.
 */
export const animationDataSchema = v.looseObject({
  webp: v.pipe(v.string(), v.minLength(1)),
  audio: v.fallback(v.optional(v.string()), undefined),
  keywords: v.fallback(v.array(v.string()), []),
  emotion_label: v.fallback(v.union([v.array(v.string()), v.string()]), []),
});
