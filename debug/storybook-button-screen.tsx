/*
 * Renders the shared placeholder, titled 按钮, for the /debug/storybook/button route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function StorybookButtonScreen() {
  return <PlaceholderScreen title="按钮" route="/debug/storybook/button" />;
}
