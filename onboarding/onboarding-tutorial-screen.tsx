import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { useLatestCallback } from '@/core/store';
import { VideoSwitch, type VideoSwitchHandle } from '@/home/video-switch';

import { getFinalVideoData } from './origin-video-data';
import { TutorialOverlay } from './tutorial-overlay';
import { useOnboarded } from './use-onboarded';

const CLIP_BACKGROUND = 'rgb(163, 138, 121)';
const PAGE_BACKGROUND = 'rgb(225, 197, 177)';

/**
 * The first-run tutorial: the built-in clips of its steps played full screen one after
 * another, with each step's overlay over its clip. A one-shot clip moves on at its end; a
 * looping step waits for its overlay to move on. It ends on the home tab.
 */
export function OnboardingTutorialScreen() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const router = useRouter();
  const steps = useMemo(() => getFinalVideoData({ fromParam: from }), [from]);
  const [stepKey, setStepKey] = useState(() => steps[0]?.key ?? '');
  // A step list without the current step starts at its first step.
  const step = steps.some((item) => item.key === stepKey) ? stepKey : (steps[0]?.key ?? '');

  const sequencer = useRef<VideoSwitchHandle>(null);
  const goNext = useLatestCallback(() => sequencer.current?.goNext());

  const [, setOnboarded] = useOnboarded();
  // A finish that comes after the tutorial was left (the wallpaper flow ends after a back
  // gesture) must not navigate from a screen that is gone; nor may a second one replace again.
  const mounted = useRef(false);
  const finished = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onBoarded = useLatestCallback(() => {
    if (!mounted.current || finished.current) return;
    finished.current = true;
    setOnboarded(true);
    router.replace('/(tabs)/home');
  });

  /** The download steps' wait is over: only the download step itself moves on. */
  const onDownloaded = useLatestCallback(() => {
    if (step !== 'downloading') return;
    const index = steps.findIndex((item) => item.key === 'downloading');
    if (index < 0 || index === steps.length - 1) onBoarded();
    else goNext();
  });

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
        <TutorialOverlay step={step} goNext={goNext} onDownloaded={onDownloaded} onFinish={onBoarded} />
      </VideoSwitch>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_BACKGROUND } });
