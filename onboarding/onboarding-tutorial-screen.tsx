import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { useLatestCallback } from '@/core/store';
import { VideoSwitch, type VideoSwitchHandle } from '@/home/video-switch';

import { getFinalVideoData } from './origin-video-data';
import { TutorialOverlay } from './tutorial-overlay';

const CLIP_BACKGROUND = 'rgb(163, 138, 121)';
const PAGE_BACKGROUND = 'rgb(225, 197, 177)';

/**
 * The first-run tutorial: the built-in clips of its steps played full screen one after
 * another, with each step's overlay over its clip. A one-shot clip moves on at its end; a
 * looping step waits for its overlay to move on.
 */
export function OnboardingTutorialScreen() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const steps = useMemo(() => getFinalVideoData({ fromParam: from }), [from]);
  const [stepKey, setStepKey] = useState(() => steps[0]?.key ?? '');
  // A step list without the current step starts at its first step.
  const step = steps.some((item) => item.key === stepKey) ? stepKey : (steps[0]?.key ?? '');

  const sequencer = useRef<VideoSwitchHandle>(null);
  const goNext = useLatestCallback(() => sequencer.current?.goNext());

  useEffect(() => {
    const index = steps.findIndex((item) => item.key === step);
    if (index < 0) return;
    Analytics.logEvent('onboarding_step_enter', { step: index + 1, id: step, allSteps: steps.length });
  }, [step, steps]);

  return (
    <View testID="onboarding-screen" style={styles.page}>
      <VideoSwitch
        ref={sequencer}
        videoList={steps}
        contentFit="cover"
        paused={false}
        muted
        backgroundColor={CLIP_BACKGROUND}
        onSwitch={(index) => {
          const key = steps[index]?.key;
          if (key !== undefined) setStepKey(key);
        }}
        onJump={() => Analytics.logEvent('onboarding_step_skipped', { stepName: step })}
      >
        <TutorialOverlay step={step} goNext={goNext} />
      </VideoSwitch>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_BACKGROUND } });
