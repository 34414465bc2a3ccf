import { requireAppNativeModule } from '@/platform/app-native-module';

import { createNfcReaderModule } from './reader';
import { createUseNfcReader } from './use-nfc-reader';
import type { NfcReaderModule, NfcReaderNativeModule } from './types';

export * from './types';
export type { NfcReaderControls, NfcReaderOptions } from './use-nfc-reader';

/** The phone's NFC tag reader. */
export const Nfc: NfcReaderModule = createNfcReaderModule(requireAppNativeModule<NfcReaderNativeModule>('OrvakNfcReader'));

/** A reader for one view, with an optional time-out (see `createUseNfcReader`). */
export const useNfcReader = createUseNfcReader(Nfc);
