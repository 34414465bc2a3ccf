/*
 * Binds the path `/switch-product` to SwitchProductScreen, kept apart from `/select-product`.
 */
import { SwitchProductScreen } from '@/binding/switch-product-screen';

export default SwitchProductScreen;
