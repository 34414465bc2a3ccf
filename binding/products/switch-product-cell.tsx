/*
 * Draws one row of a product list: cover, title, description and a badge that tells whether the
 * line is in use. The cell keeps no state; whether it is in use follows from the two capabilities
 * it receives on each render. A press reports its own capability, and the caller does the
 * switching.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppCapability } from '@/core/sku';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

export type SwitchProductCellProps = {
  /**
   * An image module number as returned by `require`. Without it a grey block of the same size is
   * drawn, so the texts stay aligned between rows.
   */
  cover?: number;
  title: string;
  description: string;
  appCapability: AppCapability;
  /**
   * Null while no product is active; no cell then matches, and they can all be pressed.
   */
  activeCapability: AppCapability | null;
  onPress: (capability: AppCapability) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One owned product line; the one in use reads "使用中" and ignores touches. */
export function SwitchProductCell({
  cover,
  title,
  description,
  appCapability,
  activeCapability,
  onPress,
  style,
  testID,
}: SwitchProductCellProps) {
  // With "photo" active, the "photo" cell is disabled and the "presence" cell offers the switch.
  const inUse = appCapability === activeCapability;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inUse}
      disabled={inUse}
      onPress={() => onPress(appCapability)}
      style={[styles.cell, style]}
    >
      {cover == null ? (
        <View style={[styles.cover, styles.coverBlank]} />
      ) : (
        <Image source={cover} contentFit="cover" style={styles.cover} />
      )}
      <View style={styles.texts}>
        <NotoText style={styles.title} numberOfLines={1}>
          {title}
        </NotoText>
        <NotoText style={styles.description} numberOfLines={2}>
          {description}
        </NotoText>
      </View>
      <View style={[styles.badge, inUse ? styles.badgeInUse : styles.badgeSwitch]}>
        <NotoText style={[styles.badgeText, inUse ? styles.badgeTextInUse : styles.badgeTextSwitch]}>
          {inUse ? '使用中' : '换成它'}
        </NotoText>
      </View>
    </Pressable>
  );
}

/**
 * The cover's height of 90 plus 9 of padding above and below gives the 108 of `minHeight`, before
 * scaling and border.
 */
const styles = StyleSheet.create({
  cell: {
    minHeight: rs(108),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#E8E8E8',
    borderRadius: rs(16),
    paddingHorizontal: rs(12),
    paddingVertical: rs(9),
  },
  cover: { width: rs(74), height: rs(90), borderRadius: rs(10) },
  coverBlank: { backgroundColor: '#EFEFEF' },
  texts: { flex: 1, marginHorizontal: rs(12) },
  title: { color: '#000', fontSize: rf(17), lineHeight: rs(24), fontWeight: '700' },
  description: { color: '#8C8C8C', fontSize: rf(12), lineHeight: rs(17), marginTop: rs(4) },
  badge: { borderRadius: 100, paddingHorizontal: rs(12), paddingVertical: rs(5) },
  badgeInUse: { backgroundColor: '#F2F2F2' },
  badgeSwitch: { backgroundColor: '#111' },
  badgeText: { fontSize: rf(13), lineHeight: rs(18), fontWeight: '500' },
  badgeTextInUse: { color: '#BDBDBD' },
  badgeTextSwitch: { color: '#fff' },
});
