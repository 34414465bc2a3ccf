import { StyleSheet } from 'react-native';

import { rf, rs } from '@/ui/scale';

/** The tutorial's call-to-action buttons and its "跳过" link. */
export const tutorialButtonStyles = StyleSheet.create({
  button: { paddingHorizontal: rs(40), paddingVertical: rs(12) },
  buttonText: { fontSize: rf(16) },
  link: { padding: rs(12) },
  linkText: { color: '#fff', fontWeight: '400', fontSize: rf(16) },
});
