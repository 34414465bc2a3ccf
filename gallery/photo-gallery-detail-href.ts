import { encodeRouteParams } from '@/core/links';

import type { ExquisiteItem } from './exquisite-requests';

/** The route parameters of "/(signed)/photo-gallery/detail", all text. */
export type PhotoGalleryDetailParams = {
  imgId: string;
  /** The file the apply Shortcut sets as the wallpaper. */
  downloadUrl: string;
  coverImageUrl: string;
};

/** The detail screen of a wallpaper; the values are encoded once, as the screen decodes them once more. */
export function photoGalleryDetailHref(item: ExquisiteItem) {
  const { url } = item.img_info;
  const params: PhotoGalleryDetailParams = { imgId: String(item.img_id), downloadUrl: url, coverImageUrl: url };
  return { pathname: '/(signed)/photo-gallery/detail', params: encodeRouteParams(params) } as const;
}
