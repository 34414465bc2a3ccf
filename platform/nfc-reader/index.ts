import { requireAppNativeModule } from '@/platform/app-native-module';

import { createNfcReaderModule } from './reader';
import type { NfcReaderModule, NfcReaderNativeModule } from './types';

export * from './types';

/** The phone's NFC tag reader. */
export const Nfc: NfcReaderModule = createNfcReaderModule(requireAppNativeModule<NfcReaderNativeModule>('OrvakNfcReader'));
