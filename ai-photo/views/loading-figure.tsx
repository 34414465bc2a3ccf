/*
 * Plays a GIF bundled with the app through expo-image; the asset is resolved once, on import, and
 * shared by every instance.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { rs } from '@/ui/scale';

const loadingAnimation = require('@/assets/images/loading.gif');

/** The studio's loading animation, rs(120) square. */
export function LoadingFigure() {
  return <Image source={loadingAnimation} style={styles.figure} testID="loading-figure" />;
}

const styles = StyleSheet.create({ figure: { width: rs(120), height: rs(120) } });
