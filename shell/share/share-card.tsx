/*
 * Draws one of four views in a box of the given size: the loading mask, the error mask, the video
 * preview or the plain cover. The branches are tried in that order and the first match wins, so
 * the props may overlap. The component keeps no state; the parent moves it from view to view by
 * changing the props.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { CardVideoPreview } from './card-video-preview';
import type { ShareMediaType } from './detect-media-type';
import type { ImageSize } from './use-image-size';

const loadingAnimation = require('@/assets/images/loading.gif');

/** Below this card height the loading view shows only the animation. */
const LOADING_TEXT_MIN_HEIGHT = 300;

export type ShareCardProps = {
  size: ImageSize;
  coverImageUrl: string;
  mediaType: ShareMediaType;
  /**
   * Empty while there is no local copy; a video then falls through to its cover.
   */
  localUri: string;
  generating: boolean;
  errorText: string | null;
};

/** The card: loading while the copy is prepared, the error over the cover, else the preview. */
export function ShareCard({ size, coverImageUrl, mediaType, localUri, generating, errorText }: ShareCardProps) {
  const box = { width: size.width, height: size.height };
  // An empty address becomes null, so the image gets no source. The picture fills the card
  // absolutely, which is why each branch that uses it sets `box` on the surrounding view.
  const cover = <Image source={coverImageUrl || null} contentFit="contain" style={StyleSheet.absoluteFill} />;

  // Tested before `errorText`, so an error left from an earlier attempt stays hidden while a new
  // copy is being made.
  if (generating) {
    return (
      <View style={[styles.card, box]} testID="share-card-loading">
        {cover}
        <View style={styles.mask}>
          <Image source={loadingAnimation} style={styles.loading} />
          {size.height >= LOADING_TEXT_MIN_HEIGHT ? (
            <>
              <NotoText style={styles.maskText}>正在生成分享内容...</NotoText>
              <NotoText style={styles.maskText}>快去告诉大家我们天下第一好吧！</NotoText>
            </>
          ) : null}
        </View>
      </View>
    );
  }
  if (errorText) {
    return (
      <View style={[styles.card, box]} testID="share-card-error">
        {cover}
        <View style={styles.mask}>
          <NotoText style={styles.maskText}>{errorText}</NotoText>
        </View>
      </View>
    );
  }
  // Both conditions are needed: the player gets only a local file, and an image shows its cover
  // even when a copy exists.
  if (mediaType === 'video' && localUri) return <CardVideoPreview uri={localUri} size={size} />;
  return (
    <View style={[styles.card, styles.white, box]} testID="share-card-cover">
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: rs(20), overflow: 'hidden' },
  white: { backgroundColor: '#fff' },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rs(16),
  },
  loading: { width: rs(120), height: rs(120) },
  maskText: { color: '#fff', fontSize: rf(14), lineHeight: rs(22), textAlign: 'center' },
});
