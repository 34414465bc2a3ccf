/*
 * Shows a placeholder for the AI tab's route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function AITabScreen() {
  return <PlaceholderScreen title="AI" route="/(tabs)/ai" />;
}
