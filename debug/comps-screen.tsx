/*
 * Renders the shared placeholder, titled 组件, for the /debug/comps route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function CompsScreen() {
  return <PlaceholderScreen title="组件" route="/debug/comps" />;
}
