import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { useAIPhotoImageFav } from '@/ai-photo/data/ai-photo-data';
import type { AIPhotoTaskImage } from '@/ai-photo/model/types';
import { logger } from '@/core/logger';
import { FavIcon } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { Bubble } from './bubble';

const loadingAnimation = require('@/assets/images/loading.gif');

/** Retries after a failed load while the card lives: the first load and 6 more, then the placeholder stays. */
const MAX_RETRY_COUNT = 5;
export const LIKES_TIP_MS = 2000;
export const LIKES_TIP_TEXT = '满意的话就点个赞吧';

type Props = {
  image: AIPhotoTaskImage;
  pid: string;
  showLikesTip: boolean;
  onLikesTipSeen: () => void;
  /** The card is the one in front: its like button shows once the picture is there. */
  showLikesButton: boolean;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/** One result card: a placeholder until the picture loads, then the picture with its like button and tip. */
export default function AIPhotoResultItem({ image, pid, showLikesTip, onLikesTipSeen, showLikesButton }: Props) {
  const [retryCount, setRetryCount] = useState(0);
  // The attempt (address and retry) that loaded; a new attempt or address is not loaded yet.
  const attempt = `${image.url}#${retryCount}`;
  const [loadedAttempt, setLoadedAttempt] = useState<string | null>(null);
  const loaded = loadedAttempt === attempt;
  const like = useAIPhotoImageFav();

  useEffect(() => {
    if (!showLikesTip || !loaded) return;
    const timer = setTimeout(onLikesTipSeen, LIKES_TIP_MS);
    return () => clearTimeout(timer);
  }, [showLikesTip, loaded, onLikesTipSeen]);

  const onError = () => {
    if (retryCount > MAX_RETRY_COUNT) return;
    logger.info('retry load image:', image.url);
    setRetryCount((count) => count + 1);
  };

  const onLike = () => {
    onLikesTipSeen();
    like({ pid, img_id: image.img_id, liked: !image.liked })?.catch((error: unknown) => Toast.error(messageOf(error)));
  };

  return (
    <View style={styles.card} testID={`ai-photo-result-item-${image.img_id}`}>
      <View style={styles.frame}>
        {/* A new key for each retry: the loader fetches again instead of answering from the failed view. */}
        <Image
          key={attempt}
          testID={`ai-photo-result-image-${image.img_id}`}
          source={{ uri: image.url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedAttempt(attempt)}
          onError={onError}
        />
        {loaded ? null : (
          <View style={styles.placeholder} testID={`ai-photo-result-placeholder-${image.img_id}`}>
            <Image source={loadingAnimation} style={styles.loading} />
            <NotoText style={styles.loadingText}>加载中</NotoText>
          </View>
        )}
      </View>
      {loaded && showLikesButton ? (
        <>
          {showLikesTip ? (
            <View style={styles.tipArea} pointerEvents="none">
              <Bubble testID="ai-photo-likes-tip">
                <NotoText style={styles.tipText}>{LIKES_TIP_TEXT}</NotoText>
              </Bubble>
            </View>
          ) : null}
          <Pressable
            testID={`ai-photo-like-${image.img_id}`}
            accessibilityRole="button"
            accessibilityLabel={image.liked ? '取消点赞' : '点赞'}
            aria-selected={image.liked}
            onPress={onLike}
            style={styles.likeButton}
          >
            <FavIcon size={rs(23)} tintColor={image.liked ? '#DE2828' : '#000000'} filled={image.liked} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const LIKE_SIZE = rs(48);

const styles = StyleSheet.create({
  card: { flex: 1 },
  frame: { flex: 1, borderRadius: rs(16), overflow: 'hidden', backgroundColor: '#FFFFFF' },
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  loading: { width: rs(120), height: rs(120) },
  loadingText: { fontSize: rf(14), lineHeight: rf(20), color: '#999999' },
  // The bubble's right edge rs(15) right of the button's and rs(20) above it, its tail pointing
  // down at the button; the area reaches a window width to the left, so a long tip is not
  // squeezed by the card and may stand out past its left edge.
  tipArea: {
    position: 'absolute',
    right: rs(20) - rs(15),
    bottom: rs(20) + LIKE_SIZE + rs(20),
    left: -Dimensions.get('window').width,
    alignItems: 'flex-end',
  },
  tipText: { color: '#FFFFFF', fontSize: rf(14), lineHeight: rf(20), fontWeight: '500' },
  likeButton: {
    position: 'absolute',
    right: rs(20),
    bottom: rs(20),
    width: LIKE_SIZE,
    height: LIKE_SIZE,
    borderRadius: LIKE_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
