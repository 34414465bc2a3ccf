import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '@/ui/scale';

import { ContainImageBackground, type PhotoSource } from './contain-image-background';

/** The preview's height when the space is not measured yet, and its largest height. */
export const PHOTO_PREVIEW_MAX_HEIGHT = rs(500);

export const previewHeight = (preferHeight: number | null | undefined) =>
  preferHeight ? Math.min(preferHeight, PHOTO_PREVIEW_MAX_HEIGHT) : PHOTO_PREVIEW_MAX_HEIGHT;

type Props = {
  image: PhotoSource | null | undefined;
  children?: ReactNode;
  preferHeight?: number;
  /** Merged over the photo's rounded corners and shadow. */
  style?: StyleProp<ViewStyle>;
};

/** The photo at a fixed height, centred, rounded and lifted by a soft shadow; `children` over it. */
export function PhotoPreview({ image, children, preferHeight, style }: Props) {
  return (
    <ContainImageBackground
      source={image}
      heightMode="fixed"
      height={previewHeight(preferHeight)}
      style={styles.box}
      imageStyle={[styles.photo, style]}
      testID="photo-preview">
      {children}
    </ContainImageBackground>
  );
}

export const photoPreviewStyles = {
  /** For a preview without its shadow. */
  flat: { boxShadow: 'none' } satisfies ViewStyle,
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  photo: {
    borderRadius: rs(16),
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 20, spreadDistance: -2, color: 'rgba(0,0,0,0.2)' }],
  },
});
