/*
 * Binds the path `/debug/icons` to IconsScreen through the default export.
 */
import { IconsScreen } from '@/debug/icons-screen';

export default IconsScreen;
