import { StyleSheet, View } from 'react-native';

import { HeaderPlaceholder } from '@/ui/spacers';

export type TutorialOverlayProps = {
  /** The current step's key. */
  step: string;
  /** Leaves a looping step for the next one. */
  goNext: () => void;
};

/**
 * What the tutorial lays over the clip of the current step, always below the status bar.
 * The steps' own controls (the download request and progress, the wallpaper offer) belong here.
 */
export function TutorialOverlay({ step }: TutorialOverlayProps) {
  return (
    <View testID={`onboarding-step-${step}`} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <HeaderPlaceholder onlySafeArea />
    </View>
  );
}
