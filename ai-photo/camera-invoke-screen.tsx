/*
 * Shows a placeholder for the AI photo camera route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function CameraInvokeScreen() {
  return <PlaceholderScreen title="AI 拍照相机" route="/(signed)/ai-photo/camera-invoke" />;
}
