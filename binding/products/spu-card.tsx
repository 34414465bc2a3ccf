/*
 * Draws one product card: the picture on the left, and a fixed caption, the name and the activate
 * button on the right. It holds no state; a press goes straight to the caller's onPress.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { shadow } from '@/ui/styles';
import { NotoText } from '@/ui/text';

export type SpuCardProps = {
  name: string;
  /**
   * A number is the asset id that require() gives for a bundled image.
   */
  imageSource: number | ImageSource;
  onPress: () => void;
  /**
   * Comes after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the button's id: "spu-card-photo" gives "spu-card-photo-activate". Without it
   * the button has no id either.
   */
  testID?: string;
};

/** A product line to activate; only its pill responds to touch. */
export function SpuCard({ name, imageSource, onPress, style, testID }: SpuCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Image source={imageSource} contentFit="contain" contentPosition="bottom" style={styles.picture} />
      <View style={styles.column}>
        <NotoText style={styles.caption}>小蘑菇NUNU</NotoText>
        <NotoText style={styles.name}>{name}</NotoText>
        <Button
          title="激活它"
          variant="normalInversed"
          onPress={onPress}
          style={styles.pill}
          textStyle={styles.pillText}
          testID={testID ? `${testID}-activate` : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The column takes the width left by the picture and its margin.
 */
const styles = StyleSheet.create({
  card: {
    height: rs(167),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: rs(24),
    ...shadow({ offsetX: 0, offsetY: rs(6), blurRadius: rs(20), color: 'rgba(158, 105, 55, 0.18)' }),
  },
  picture: { width: rs(130), height: '100%', marginLeft: rs(12) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#999', fontSize: rf(12), lineHeight: rs(17) },
  name: { color: '#000', fontSize: rf(24), lineHeight: rs(34), fontWeight: '700', marginTop: rs(2) },
  pill: {
    width: rs(96),
    height: rs(40),
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginTop: rs(14),
  },
  pillText: { color: '#fff', fontSize: rf(15), lineHeight: rs(21), fontWeight: '500' },
});
