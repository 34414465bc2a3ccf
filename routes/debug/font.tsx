/*
 * Binds the path `/debug/font` to FontScreen through the default export.
 */
import { FontScreen } from '@/debug/font-screen';

export default FontScreen;
