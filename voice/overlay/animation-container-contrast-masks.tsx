import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { rs } from '@/ui/scale';

/** Darkens the upper half of its parent so the white badge and title read over any clip. */
export function AnimationContainerContrastMaskTopToBottom() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['rgba(172, 128, 89, 1)', 'rgba(187, 159, 133, 0.7)', 'rgba(198, 179, 162, 0)']}
      locations={[0, 0.6, 1]}
      style={styles.top}
      testID="voice-mask-top"
    />
  );
}

/** Melts the clip's bottom edge into the live room's plain ground. */
export function AnimationContainerContrastMaskDetailBottomToTop() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['rgba(229, 215, 195, 0)', 'rgba(229, 215, 195, 1)']}
      style={styles.bottom}
      testID="voice-mask-bottom"
    />
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%', opacity: 0.5 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: rs(80) },
});
