/*
 * Offers CompsDebugScreen to the router as the `debug/comps` page.
 */
import { CompsDebugScreen } from '@/debug/comps-screen';

export default CompsDebugScreen;
