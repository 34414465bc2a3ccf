/*
 * Binds the path `/debug/ota-debug` to OTADebugScreen through the default export.
 */
import { OTADebugScreen } from '@/debug/ota-debug-screen';

export default OTADebugScreen;
