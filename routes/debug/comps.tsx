/*
 * Binds the path `/debug/comps` to CompsScreen through the default export.
 */
import { CompsScreen } from '@/debug/comps-screen';

export default CompsScreen;
