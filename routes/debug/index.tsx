/*
 * Makes DebugScreen the index at `/debug`, the path DebugButton pushes.
 */
import { DebugScreen } from '@/debug/debug-screen';

export default DebugScreen;
