/*
 * Connects the `photo-gallery` path to PhotoGalleryPage, unchanged, by default export.
 */
import { PhotoGalleryPage } from '@/gallery/photo-gallery-page';

export default PhotoGalleryPage;
