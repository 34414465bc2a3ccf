/*
 * Shows a placeholder for the AI photo route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function AIPhotoScreen() {
  return <PlaceholderScreen title="AI 拍照" route="/(signed)/ai-photo" />;
}
