/*
 * Renders AddWidgetManual with isPage set and passes nothing else.
 */
import { AddWidgetManual } from '@/home/manuals';

/** Route "(signed)/manuals/add-widget". */
export function AddWidgetManualScreen() {
  return <AddWidgetManual isPage />;
}
