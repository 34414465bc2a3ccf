/*
 * Re-exports IconsDebugScreen as default, which makes it the `debug/icons` page.
 */
import { IconsDebugScreen } from '@/debug/icons-screen';

export default IconsDebugScreen;
