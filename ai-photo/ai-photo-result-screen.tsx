/*
 * Shows a placeholder for the AI photo result route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function AIPhotoResultScreen() {
  return <PlaceholderScreen title="AI 拍照结果" route="/(signed)/ai-photo/result/[pid]" />;
}
