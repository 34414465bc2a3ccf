import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { OnLayout } from './on-layout';
import { scaleImageAuto, scaleImageFixed, type Size } from './scale-image-auto';
import { ImageLoader, type LoadImageResult } from './use-load-image';

/** A photo with its size, or an address whose size is still to be learned. */
export type PhotoSource = { uri: string; width?: number | null; height?: number | null };

type Props = Omit<ViewProps, 'children'> & {
  source: PhotoSource | null | undefined;
  /** The photo's box (corners, shadow); the photo is clipped to its corners. */
  imageStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** "auto": `height` is the box's largest height; "fixed": its height. */
  heightMode?: 'auto' | 'fixed';
  height: number;
};

const needsLoading = (source: PhotoSource | null | undefined) => !!source?.uri && !(source.width && source.height);

/**
 * The photo at the largest size of its own ratio inside the measured box, with `children`
 * over it (so a child at a corner sits at the photo's corner). Empty until both the box and
 * the photo's size are known.
 */
export function ContainImageBackground({ source, imageStyle, children, heightMode = 'auto', height, style, ...rest }: Props) {
  const [loaded, setLoaded] = useState<LoadImageResult | null>(null);
  const loading = needsLoading(source);
  let size: Size | null = null;
  if (loading) {
    // A size learned for an earlier address does not count for this one.
    if (loaded?.image && loaded.url === source?.uri) size = loaded.image;
  } else if (source?.width && source.height) {
    size = { width: source.width, height: source.height };
  }
  const boxStyle = heightMode === 'fixed' ? { height } : { maxHeight: height };
  return (
    <>
      {loading ? <ImageLoader url={source?.uri} onLoad={setLoaded} /> : null}
      <OnLayout {...rest} style={[style, boxStyle]}>
        {(layout) => {
          if (!size || !source || layout.width <= 0) return null;
          const fitted =
            heightMode === 'fixed' ? scaleImageFixed(size, { width: layout.width, height }) : scaleImageAuto(size, layout.width, height);
          return (
            <View style={[fitted, imageStyle]} testID="contain-image-box">
              <Image
                source={{ uri: source.uri }}
                contentFit="cover"
                style={[StyleSheet.absoluteFill, { borderRadius: StyleSheet.flatten(imageStyle)?.borderRadius }]}
                testID="contain-image"
              />
              {children}
            </View>
          );
        }}
      </OnLayout>
    </>
  );
}
