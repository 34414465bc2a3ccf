/*
 * Binds the path `/share-image` to ShareImageScreen through the default export.
 */
import { ShareImageScreen } from '@/shell/share-image-screen';

export default ShareImageScreen;
