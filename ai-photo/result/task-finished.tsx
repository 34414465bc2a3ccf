import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAIPhotoTaskViewed } from '@/ai-photo/data/ai-photo-data';
import type { AIPhotoTask, AIPhotoTaskImage } from '@/ai-photo/model/types';
import { useLoadImage, type LoadedImage } from '@/ai-photo/views/use-load-image';
import { rs } from '@/ui/scale';
import { ToastManager } from '@/ui/toast';

import { AIPhotoResult } from './ai-photo-result';

type ContentProps = { images: AIPhotoTaskImage[]; pid: string; viewed: AIPhotoTask['viewed'] };

const sameLayout = (a: LoadedImage | null, b: LoadedImage | null) =>
  a === b || (!!a && !!b && a.uri === b.uri && a.width === b.width && a.height === b.height);

/** Marks the task seen, sizes everything from the first picture once it has loaded, then the result view. */
export function TaskFinishedContent({ images, pid, viewed }: ContentProps) {
  const markViewed = useAIPhotoTaskViewed();
  const seenPids = useRef(new Set<string>());
  useEffect(() => {
    if (seenPids.current.has(pid)) return;
    seenPids.current.add(pid);
    if (!viewed) markViewed(pid)?.catch(() => {});
  }, [pid, viewed, markViewed]);

  const [layout, setLayout] = useState<LoadedImage | null>(null);
  useLoadImage({
    url: images[0]?.url,
    onLoad: ({ image }) => setLayout((held) => (sameLayout(held, image) ? held : image)),
  });

  return (
    <View style={styles.fill} testID="ai-photo-task-finished">
      {layout ? <AIPhotoResult layout={layout} images={images} pid={pid} /> : null}
    </View>
  );
}

/** A finished task's result view with a toast host of its own; nothing while its first picture has no address. */
export function TaskFinished({ task }: { task: AIPhotoTask }) {
  const images = task.result_data?.images ?? [];
  if (!images[0]?.url) return null;
  return (
    <>
      <TaskFinishedContent images={images} pid={task.pid} viewed={task.viewed} />
      <ToastManager />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, marginTop: -rs(24) },
});
