import { requireOptionalNativeModule } from 'expo-modules-core';

import { createNfcReaderModule } from './reader';
import { nfcReaderSim } from './sim';
import type { NfcReaderModule, NfcReaderNativeModule } from './types';

export * from './types';

/** The phone's NFC tag reader when the build carries it, else the simulation. */
export const Nfc: NfcReaderModule = createNfcReaderModule(
  requireOptionalNativeModule<NfcReaderNativeModule>('OrvakNfcReader') ?? nfcReaderSim,
);
