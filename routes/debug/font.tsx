/*
 * Routes `debug/font` to FontDebugScreen, holding no state of its own.
 */
import { FontDebugScreen } from '@/debug/font-screen';

export default FontDebugScreen;
