import type { GestureResponderEvent } from 'react-native';
import type { VideoContentFit } from 'expo-video';
import type { ReactNode, Ref } from 'react';

/** One clip of a sequence. */
export type VideoSwitchItem = {
  /** The owner's name for the clip. */
  key: string;
  /** An app video asset (a number) or a remote URL. */
  url: number | string;
  /** Name by which `defaultFile`, `goFile` and the reports identify the clip. */
  file?: string;
  /** Repeats until something moves the sequence on. */
  loop: boolean;
  /** Moves on when the clip has played to its end. */
  switchWhenEnd: boolean;
  /** Moves on when the user taps the video. */
  switchWhenDoubleClick: boolean;
  /** Offers the skip button 8,000 ms into the clip. */
  canJump?: boolean;
  /** Read by the owner, which filters the list before handing it over. */
  platform?: 'android' | 'ios';
};

export type VideoSwitchHandle = {
  /** Moves to the clip chosen and loaded ahead at the last switch. */
  goNext(): void;
  /** Switches to the clip with this `file` when there is one and it is not the current clip. */
  goFile(file: string): void;
};

export type ContentPosition = { dx?: number; dy?: number };

/** What the visible player part takes. */
export type AdvancedVideoSwitchProps = {
  ref?: Ref<VideoSwitchHandle>;
  videoList: VideoSwitchItem[];
  paused?: boolean;
  random?: boolean;
  /** Applied when the player is created. */
  muted?: boolean;
  defaultFile?: string;
  contentFit?: VideoContentFit;
  contentPosition?: ContentPosition;
  backgroundColor?: string;
  /** A switch was reported (an advance or `goFile`). */
  onSwitch?: (index: number) => void;
  /** The last clip stopped playing. */
  onLastOnEnd?: () => void;
  onPlayBegin?: (file: string, source: string) => void;
  onPlayError?: (file: string, url: string, message: string) => void;
  onDoubleTap?: (file: string, event: GestureResponderEvent) => void;
};

export type VideoSwitchProps = Omit<AdvancedVideoSwitchProps, 'ref'> & {
  ref?: Ref<VideoSwitchHandle>;
  /** Loads every app video asset of the list ahead. */
  preloadAssets?: boolean;
  /** The overlay drawn over the video. */
  children?: ReactNode;
  /** The overlay for the current clip's file (empty text when it has none), used instead of `children`. */
  renderChildren?: (file: string) => ReactNode;
  /** With every `onSwitch`: the new clip's file, or empty text. */
  onChange?: (file: string) => void;
  /** The skip button was pressed. */
  onJump?: () => void;
};
