import { StyleSheet, View } from 'react-native';

import { AnimatedWebp, type AnimationEndEvent } from '@/ui/animated-webp';
import { rs } from '@/ui/scale';
import {
  AnimationContainerContrastMaskDetailBottomToTop,
  AnimationContainerContrastMaskTopToBottom,
  VoiceInteractiveContentUI,
  VoiceInteractiveOverviewBackground,
} from '@/voice/overlay';
import type { VoiceControlState } from '@/voice/state';

import type { AnimationClip } from './use-room-clip';

const PLACEHOLDER = require('@/assets/images/voice-interactive/voice-interactive-placeholder.webp');

export type VoiceInteractiveRoomProps = {
  notStarted: boolean;
  voiceControlState: VoiceControlState;
  /** None until the first clip is chosen: the placeholder shows. */
  clip: AnimationClip | undefined;
  onAnimationEnd: (event: AnimationEndEvent) => void;
  onStart: () => void;
  onStop: () => void;
};

/**
 * The room's picture, later items on top: the ground, the 9:16 clip box (inset in the overview,
 * full width when live) with its clipped clip and contrast mask, then the overlay — inside the
 * clip box in the overview, so its brackets stand just outside the box, and over the whole
 * room when live.
 */
export function VoiceInteractiveRoom({ notStarted, voiceControlState, clip, onAnimationEnd, onStart, onStop }: VoiceInteractiveRoomProps) {
  return (
    <View style={styles.room} testID={notStarted ? 'voice-room-overview' : 'voice-room-live'}>
      {notStarted ? <VoiceInteractiveOverviewBackground /> : <View style={styles.liveGround} testID="voice-room-ground" />}
      <View style={styles.column} pointerEvents="box-none">
        <View style={[styles.clipBox, notStarted && styles.clipBoxOverview]} pointerEvents="box-none" testID="voice-room-clip-box">
          <View style={styles.clipInner} pointerEvents="none">
            <AnimatedWebp
              source={clip?.uri}
              loopCount={clip?.loopCount ?? 0}
              onAnimationEnd={onAnimationEnd}
              placeholder={PLACEHOLDER}
              style={StyleSheet.absoluteFill}
              testID="voice-room-clip"
            />
            {notStarted ? <AnimationContainerContrastMaskTopToBottom /> : <AnimationContainerContrastMaskDetailBottomToTop />}
          </View>
          {notStarted ? (
            <VoiceInteractiveContentUI notStarted voiceControlState={voiceControlState} onStart={onStart} onStop={onStop} />
          ) : null}
        </View>
      </View>
      {notStarted ? null : (
        <>
          <AnimationContainerContrastMaskTopToBottom />
          <VoiceInteractiveContentUI
            notStarted={false}
            voiceControlState={voiceControlState}
            onStart={onStart}
            onStop={onStop}
            style={styles.liveOverlay}
          />
        </>
      )}
    </View>
  );
}

const CLIP_RATIO = 9 / 16;

const styles = StyleSheet.create({
  room: { flex: 1, overflow: 'hidden' },
  liveGround: { ...StyleSheet.absoluteFill, backgroundColor: '#E7D6C5' },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  clipBox: { alignSelf: 'stretch', aspectRatio: CLIP_RATIO, borderRadius: rs(10) },
  clipBoxOverview: { marginHorizontal: rs(20) },
  clipInner: { width: '100%', aspectRatio: CLIP_RATIO, borderRadius: rs(10), overflow: 'hidden' },
  liveOverlay: { top: rs(75), bottom: rs(55), left: rs(20), right: rs(20) },
});
