/*
 * Renders the shared placeholder with a fixed title and route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="首页" route="/(tabs)/home" profileLink />;
}
