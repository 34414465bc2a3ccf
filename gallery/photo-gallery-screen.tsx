import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function PhotoGalleryScreen() {
  return <PlaceholderScreen title="壁纸" route="/(tabs)/photo-gallery" profileLink />;
}
