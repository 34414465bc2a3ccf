/*
 * Renders the shared placeholder, titled OTA 调试, for the /debug/ota-debug route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function OTADebugScreen() {
  return <PlaceholderScreen title="OTA 调试" route="/debug/ota-debug" />;
}
