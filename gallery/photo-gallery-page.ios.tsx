import { PhotoGalleryScreen } from './photo-gallery-screen';

/** The gallery tab on iOS: the wallpaper list. */
export function PhotoGalleryPage() {
  return <PhotoGalleryScreen />;
}
