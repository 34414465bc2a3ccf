/*
 * Lays out the swipeable type cards and the pagination under them. The space left above the
 * pagination is measured first, and the card and page sizes follow from that height and the window
 * width. The carousel writes its continuous position to the shared progress value, which the
 * pagination reads, while the settled page goes to the owner through setCurrentIndex.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { GenerateTypes, type GenerateType } from '@/ai-photo/model/generate-types';
import { CarouselPagination } from '@/ai-photo/pieces/carousel-pagination';
import { InnerView } from '@/ai-photo/pieces/inner-view';
import { MainAndCTA } from '@/ai-photo/pieces/main-and-cta';
import { getCustomAnimation } from '@/ai-photo/pieces/page-motion';
import { rs } from '@/ui/scale';

import { skusGeometry } from './tab-motion';

type Props = {
  /**
   * The settled page. It reaches the carousel as defaultIndex, so it sets where a newly built
   * carousel starts.
   */
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  /** Written by the carousel every frame: its position in pages. */
  progress: SharedValue<number>;
};

/** One type card: the type's example picture. */
export function AIPhotoSKU({ item }: { item: GenerateType }) {
  return <Image source={item.example} contentFit="cover" style={styles.picture} accessibilityLabel={item.title} />;
}

type CarouselProps = Props & { windowWidth: number; mainHeight: number };

function TypeCarousel({ currentIndex, setCurrentIndex, progress, windowWidth, mainHeight }: CarouselProps) {
  // On a 393-wide window with rs(94) = 90 and a main height of 300, the card is 173 × 300 and a
  // page 246 wide. The card's offset is then 246 / 2 - 173 / 2 = 36.5, which centres it in its
  // page. Pages are narrower than the window, so the neighbouring cards show at the sides.
  const { cardWidth, cardHeight, pageWidth } = skusGeometry(windowWidth, mainHeight, rs(94));
  return (
    <View style={styles.centre} testID="ai-photo-skus">
      <Carousel
        // A new page width builds a new carousel, starting on the current selection.
        key={pageWidth}
        testID="ai-photo-skus-carousel"
        style={{ width: windowWidth, height: cardHeight }}
        itemSize={pageWidth}
        data={GenerateTypes as GenerateType[]}
        keyExtractor={(item) => item.type}
        loop={false}
        defaultIndex={currentIndex}
        itemAnimation={getCustomAnimation(pageWidth)}
        progress={progress}
        onSnapToItem={setCurrentIndex}
        renderItem={({ item, relativeProgress }) => (
          <InnerView
            animationValue={relativeProgress}
            style={{ width: cardWidth, height: cardHeight }}
            align="center"
            offsetX={pageWidth / 2 - cardWidth / 2}>
            <View style={styles.card} testID={`ai-photo-sku-${item.type}`}>
              <AIPhotoSKU item={item} />
            </View>
          </InnerView>
        )}
      />
    </View>
  );
}

/** The type carousel, its cards sized to the height left for them, with its pagination below. */
export function AIPhotoSKUs(props: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // The main height is not known yet, and 0 will do here because maxMainHeight depends on the
  // width and inset alone: (393 - 90) / (163 / 283) gives 526. Beyond that height the card could
  // not grow, as its width has reached the limit.
  const { maxMainHeight } = skusGeometry(windowWidth, 0, rs(94));
  return (
    <MainAndCTA
      gap={0}
      style={{ width: windowWidth, maxHeight: maxMainHeight }}
      cta={
        <View style={styles.pagination}>
          <CarouselPagination count={GenerateTypes.length} progress={props.progress} theme="dark" />
        </View>
      }>
      {(mainHeight) => <TypeCarousel {...props} windowWidth={windowWidth} mainHeight={mainHeight} />}
    </MainAndCTA>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  card: { flex: 1, borderRadius: rs(16), overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  pagination: { height: Math.round(rs(48)), justifyContent: 'center' },
});
