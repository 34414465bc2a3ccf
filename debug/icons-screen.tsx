/*
 * Renders the shared placeholder, titled 图标, for the /debug/icons route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function IconsScreen() {
  return <PlaceholderScreen title="图标" route="/debug/icons" />;
}
