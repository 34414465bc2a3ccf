import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '@/ui/scale';

const frameImage = require('@/assets/images/iphone-frame.webp');

/** The frame picture's proportions and its screen's corner radius, on the picture's own scale. */
const FRAME_WIDTH = 1110;
const FRAME_HEIGHT = 2300;
const SCREEN_RADIUS = 146;

/** A phone drawn around a guide's picture or clip; its height follows its measured width. */
export function IPhoneFrame({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState(rs(214));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const scale = width / FRAME_WIDTH;
  return (
    <View testID="iphone-frame" onLayout={onLayout} style={[{ width: rs(214) }, style, { height: scale * FRAME_HEIGHT }]}>
      <View style={[styles.screen, { borderRadius: scale * SCREEN_RADIUS }]}>{children}</View>
      <Image source={frameImage} contentFit="cover" style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: rs(4), right: rs(4), bottom: rs(4), left: rs(4), overflow: 'hidden' },
});
