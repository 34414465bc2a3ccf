/*
 * Renders PhotoGalleryScreen at `/photo-gallery`, inside the layout of the `(tabs)` group.
 */
import { PhotoGalleryScreen } from '@/gallery/photo-gallery-screen';

export default PhotoGalleryScreen;
