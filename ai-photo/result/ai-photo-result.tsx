/*
 * Shows the finished pictures as a swipeable carousel with dots, save and share controls, and a
 * zoomable gallery. Layout comes first: the free area is measured, card sizes are worked out from
 * that height and the first picture, and only then is the carousel mounted. One index ties the
 * parts together. A settled swipe or a move in the gallery sets it, and it decides which picture
 * is saved or shared, which card shows its likes button and where the gallery stands.
 */
import { useAtom, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { AIPhotoTaskImage } from '@/ai-photo/model/types';
import { CarouselPagination } from '@/ai-photo/pieces/carousel-pagination';
import { InnerView } from '@/ai-photo/pieces/inner-view';
import { getCustomAnimation } from '@/ai-photo/pieces/page-motion';
import type { LoadedImage } from '@/ai-photo/views/use-load-image';
import { KV_KEYS } from '@/core/storage/keys';
import { getBoolStorage, useLatestCallback, useLoadableAtom } from '@/core/store';
import { Radio } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { shadow } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import AIPhotoResultItem from './ai-photo-result-item';
import AIPhotoTaskFinishedShareSection from './ai-photo-task-finished-share-section';
import { cardAlign, resultCardSize } from './result-card-size';
import { aiPhotoHideAIWatermarkAtom, aiPhotoLikesTipSeenAtom } from './result-flags';
import { ZoomGallery } from './zoom-gallery';

type Props = { layout: LoadedImage; images: AIPhotoTaskImage[]; pid: string };

/**
 * The finished task's pictures: a card carousel sized from the first picture, its dots, save
 * and share for the picture in front with the watermark switch, and the full-screen gallery.
 * The current index is the one both the carousel and the gallery move.
 */
export function AIPhotoResult({ layout, images, pid }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // Zero means not measured yet, and the carousel stays out of the tree until a real height
  // arrives.
  const [areaHeight, setAreaHeight] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Handed to both the carousel and the dots, so the dots can follow a swipe between cards while
  // currentIndex changes only once a card has settled.
  const progress = useSharedValue(0);
  // A tap that ends a swipe is not a tap on the picture.
  const scrolling = useRef(false);
  const carousel = useRef<CarouselRef>(null);
  const [galleryVisible, setGalleryVisible] = useState(false);

  const setTipSeen = useSetAtom(aiPhotoLikesTipSeenAtom);
  // What is stored when the view opens, not what a store created earlier still holds.
  const [tipWanted, setTipWanted] = useState(() => !getBoolStorage().getItem(KV_KEYS.aiPhotoLikesTipSeen, false));
  // Both writes are needed: the local state hides the tip in this view at once, and the atom
  // stores the flag that the next opening reads.
  const onLikesTipSeen = useLatestCallback(() => {
    setTipWanted(false);
    setTipSeen(true);
  });
  const [hideAIWatermark, setHideAIWatermark] = useAtom(aiPhotoHideAIWatermarkAtom);
  // Takes the share request's promise and reports it as a loadable; while its state is 'loading',
  // the save and share buttons are disabled.
  const [shareRequest, setShareRequest] = useLoadableAtom<unknown>(null);

  const measure = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Returning the held value for an equal height lets React skip the update. A different height
    // changes the carousel's key and rebuilds it.
    setAreaHeight((held) => (held === height ? held : height));
  };
  // Where rs leaves numbers unchanged, a 320 × 240 picture in a 393 wide window and a 600 high
  // area gives a 356 × 267 box and a 365.25 step.
  const size = areaHeight > 0 ? resultCardSize(layout, windowWidth, areaHeight) : null;
  // Undefined when the list is empty or shorter than the index, in which case the save, share and
  // watermark controls are not drawn.
  const current = images[currentIndex];

  const openGallery = () => {
    if (!scrolling.current) setGalleryVisible(true);
  };
  const onGalleryIndexChange = (index: number) => {
    setCurrentIndex(index);
    // The carousel takes defaultIndex only as a starting point, so it has to be moved by hand. It
    // jumps without animation to stand on the same picture when the gallery closes.
    carousel.current?.scrollTo({ index, animated: false });
    // Cleared after the jump, so the next tap on a card can open the gallery again.
    scrolling.current = false;
  };

  return (
    <View style={styles.view} testID="ai-photo-result">
      <View style={styles.area} onLayout={measure} testID="ai-photo-result-area">
        {size ? (
          <Carousel
            // New card sizes build a new carousel, starting on the picture in front.
            key={`${size.cardWidth}x${areaHeight}`}
            ref={carousel}
            testID="ai-photo-result-carousel"
            style={{ width: windowWidth, height: areaHeight }}
            itemSize={size.cardWidth}
            data={images}
            keyExtractor={(image) => image.img_id}
            loop={false}
            defaultIndex={currentIndex}
            itemAnimation={getCustomAnimation(size.cardWidth)}
            progress={progress}
            onScrollStart={() => {
              // A ref is enough, as the flag is read only at the moment of a press and changing it
              // should not render the cards again.
              scrolling.current = true;
            }}
            onSnapToItem={(index) => {
              // From here on, save, share, the likes button and the gallery all refer to the card
              // that has just settled.
              setCurrentIndex(index);
              scrolling.current = false;
            }}
            renderItem={({ item, index, relativeProgress }) => (
              <InnerView
                animationValue={relativeProgress}
                align={cardAlign(index, images.length)}
                offsetX={size.edgeShift}
                style={{ width: size.boxWidth, height: areaHeight, justifyContent: 'center' }}
              >
                <Pressable
                  testID={`ai-photo-result-card-${item.img_id}`}
                  onPress={openGallery}
                  style={[styles.box, { width: size.boxWidth, height: size.boxHeight }]}
                >
                  <AIPhotoResultItem
                    image={item}
                    pid={pid}
                    showLikesTip={index === 0 && tipWanted}
                    onLikesTipSeen={onLikesTipSeen}
                    showLikesButton={index === currentIndex}
                  />
                </Pressable>
              </InnerView>
            )}
          />
        ) : null}
      </View>
      <CarouselPagination count={images.length} progress={progress} theme="dark" />
      {current ? (
        <View style={styles.controls}>
          <AIPhotoTaskFinishedShareSection
            pid={pid}
            imageId={current.img_id}
            hideAIWatermark={hideAIWatermark}
            isGettingShareImage={shareRequest.state === 'loading'}
            setGettingShareImage={setShareRequest}
          />
          <Radio
            testID="ai-photo-hide-watermark"
            checked={hideAIWatermark}
            onChange={setHideAIWatermark}
            size={rs(16)}
            lineHeight={rs(20)}
            containerStyle={styles.radio}
          >
            <NotoText style={styles.radioLabel}>保存或分享时，隐藏 AI 水印</NotoText>
          </Radio>
        </View>
      ) : null}
      <ZoomGallery
        images={images}
        visible={galleryVisible}
        index={currentIndex}
        onIndexChange={onGalleryIndexChange}
        onClose={() => setGalleryVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  area: { flex: 1 },
  box: { borderRadius: rs(16), ...shadow({ offsetX: 0, offsetY: rs(4), blurRadius: rs(20), color: 'rgba(0, 0, 0, 0.12)' }) },
  controls: { marginTop: rs(43) },
  radio: { flexDirection: 'row', alignSelf: 'center', marginTop: rs(31) },
  radioLabel: { fontSize: rf(14), lineHeight: rs(20), color: '#333333' },
});
