/*
 * Shows a row of pictures full screen in a modal and lets the user swipe between them, pinch into
 * one, or tap to leave. The modal mounts its pager while visible, and the pager holds the two
 * states that tie carousel and pages together: which page is in front and whether it is zoomed.
 * Zoom reports come up from the page and lock the swiping; the front page goes down so that a page
 * left behind resets itself.
 */
import { useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AIPhotoTaskImage } from '@/ai-photo/model/types';
import { rs } from '@/ui/scale';

import { ZoomablePicture } from './zoomable-picture';

type Props = {
  images: AIPhotoTaskImage[];
  visible: boolean;
  /** The picture it opens on. */
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
};

type PagerProps = Omit<Props, 'visible'>;

/** Mounted at each opening, so it starts on the picture it was opened on. */
function GalleryPager({ images, index, onIndexChange, onClose }: PagerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(index);
  // While true, scrollEnabled is off, so a drag moves the zoomed picture instead of changing the
  // page.
  const [zoomed, setZoomed] = useState(false);
  const gap = rs(24);
  return (
    <Carousel
      testID="ai-photo-gallery-carousel"
      style={{ width, height }}
      itemSize={width + gap}
      data={images}
      keyExtractor={(image) => image.img_id}
      loop={false}
      defaultIndex={index}
      scrollEnabled={!zoomed}
      onSnapToItem={(next) => {
        // The new front page starts at its whole size, so the swipe lock is lifted with the
        // change, and the owner then learns the index.
        setCurrent(next);
        setZoomed(false);
        onIndexChange(next);
      }}
      renderItem={({ item, index: page }) => (
        <View style={{ width: width + gap, height }}>
          <ZoomablePicture
            image={item}
            width={width}
            height={height}
            active={page === current}
            onTap={onClose}
            onZoomedChange={setZoomed}
          />
        </View>
      )}
    />
  );
}

/** The result pictures full screen on black, swiped rs(24) apart and zoomed by pinching; a tap closes it. */
export function ZoomGallery({ visible, ...pager }: Props) {
  return (
    <Modal visible={visible} animationType="fade" transparent statusBarTranslucent navigationBarTranslucent onRequestClose={pager.onClose}>
      <GestureHandlerRootView style={styles.screen}>
        <View style={styles.screen} testID="ai-photo-gallery">
          {visible ? <GalleryPager {...pager} /> : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
