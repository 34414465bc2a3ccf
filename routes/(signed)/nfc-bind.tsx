/*
 * Binds the path `/nfc-bind` to NfcBindScreen, which holds the logic.
 */
import { NfcBindScreen } from '@/binding/nfc-bind-screen';

export default NfcBindScreen;
