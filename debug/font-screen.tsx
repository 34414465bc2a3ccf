/*
 * Renders the shared placeholder, titled 字体, for the /debug/font route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function FontScreen() {
  return <PlaceholderScreen title="字体" route="/debug/font" />;
}
