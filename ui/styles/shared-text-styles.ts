import { StyleSheet } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { FontStyles } from '@/ui/text/fonts';

export const sharedTextStyles = StyleSheet.create({
  buttonPrimary: { ...FontStyles.NotoSansSC, fontSize: rf(18), lineHeight: rs(26), fontWeight: '700' },
  // A soft brown halo that keeps white text readable on light pictures.
  contrastWhite: {
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: rs(10),
    textShadowColor: 'rgba(88, 43, 13, 0.5)',
  },
});
