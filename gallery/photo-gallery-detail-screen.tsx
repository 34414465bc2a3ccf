/*
 * Renders the shared placeholder screen with the wallpaper detail title and route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function PhotoGalleryDetailScreen() {
  return <PlaceholderScreen title="壁纸详情" route="/(signed)/photo-gallery/detail" />;
}
