/*
 * Shows PhotoGalleryDetailScreen at `/photo-gallery/detail`, one segment below the gallery tab's
 * own path.
 */
import { PhotoGalleryDetailScreen } from '@/gallery/photo-gallery-detail-screen';

export default PhotoGalleryDetailScreen;
