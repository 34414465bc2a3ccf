import { useState } from 'react';

import type { AIPhotoTask } from '@/ai-photo/model/types';

import type { PhotoSource } from './contain-image-background';
import { useLoadImage, type LoadImageResult } from './use-load-image';

/**
 * The photo of a running or failed task: its `ori_img` once the loader has read it; until
 * then the screen's picked photo when it is that same object (laid out at once from its
 * known size); else none.
 */
export function useTaskPhoto(task: AIPhotoTask, preloadImage: PhotoSource | null | undefined): PhotoSource | null {
  const url = task.input_data?.ori_img ?? null;
  const [loaded, setLoaded] = useState<LoadImageResult | null>(null);
  useLoadImage({ url, onLoad: setLoaded });
  if (url && loaded?.image && loaded.url === url) return loaded.image;
  if (url && preloadImage?.uri === url) return preloadImage;
  return null;
}
