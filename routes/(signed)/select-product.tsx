/*
 * Binds the path `/select-product` to SelectProductScreen, kept apart from `/switch-product`.
 */
import { SelectProductScreen } from '@/binding/select-product-screen';

export default SelectProductScreen;
