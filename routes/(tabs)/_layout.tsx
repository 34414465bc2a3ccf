/*
 * Wraps the routes of the `(tabs)` group in TabsLayout.
 */
import { TabsLayout } from '@/home/tabs-layout';

export default TabsLayout;
