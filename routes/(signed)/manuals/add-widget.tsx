/*
 * Opens AddWidgetManualScreen at `/manuals/add-widget`; the folder supplies the first segment.
 */
import { AddWidgetManualScreen } from '@/home/add-widget-manual-screen';

export default AddWidgetManualScreen;
