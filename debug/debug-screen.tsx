/*
 * Renders the shared placeholder, titled 调试, for the /debug route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function DebugScreen() {
  return <PlaceholderScreen title="调试" route="/debug" />;
}
