import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useAIPhotoTaskViewed } from '@/ai-photo/data/ai-photo-data';
import type { AIPhotoTask } from '@/ai-photo/model/types';
import { rs } from '@/ui/scale';

/**
 * The finished task's pictures, plainly, one per page; the result view with likes, saving and
 * sharing takes this place. Like it, this view marks an unseen task seen once per task.
 */
export function TaskFinished({ task }: { task: AIPhotoTask }) {
  const images = task.result_data?.images ?? [];
  const markViewed = useAIPhotoTaskViewed();
  const { width } = useWindowDimensions();
  const unseen = !task.viewed;
  useEffect(() => {
    if (unseen) void markViewed(task.pid)?.catch(() => {});
    // Once per task: the mark itself turns `viewed` on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [task.pid]);
  if (!images[0]?.url) return null;
  const pictureWidth = width - 2 * rs(48);
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.pages} testID="ai-photo-result">
      {images.map((image) => (
        <Image
          key={image.img_id}
          source={{ uri: image.url }}
          contentFit="contain"
          style={[styles.picture, { width: pictureWidth, marginHorizontal: rs(48) }]}
          testID={`ai-photo-result-${image.img_id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pages: { flexGrow: 0 },
  picture: { height: rs(420), borderRadius: rs(16) },
});
