/*
 * Supplies ATabLayout as the layout around the routes in this group.
 */
import { ATabLayout } from '@/home/a-tab-layout';

export default ATabLayout;
