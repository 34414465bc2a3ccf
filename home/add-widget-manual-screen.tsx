/*
 * Renders the shared placeholder screen for the manual on adding a widget.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function AddWidgetManualScreen() {
  return <PlaceholderScreen title="桌面小组件" route="/(signed)/manuals/add-widget" />;
}
