/*
 * Lays a white icon and label over a blurred, half-transparent dark background; it takes no props
 * and holds no state.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { RecycleIcon } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

/** The "更换" chip over a photo; callers wrap it in their own touchable. */
export function ChangePhotoButton() {
  return (
    <BlurView tint="dark" intensity={20} style={styles.chip} testID="change-photo-chip">
      <RecycleIcon size={rs(14)} tintColor="#fff" />
      <NotoText style={styles.text}>更换</NotoText>
    </BlurView>
  );
}

/**
 * The hidden overflow clips the blur to the rounded corners; without it the blurred area would
 * keep square ones.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: rs(4),
    paddingHorizontal: rs(10),
    paddingVertical: rs(5),
    borderRadius: rs(8),
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  text: { color: '#fff', fontSize: rf(13), lineHeight: rf(18), fontWeight: '500' },
});
