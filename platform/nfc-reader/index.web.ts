import { createNfcReaderModule } from './reader';
import { nfcReaderSim } from './sim';
import type { NfcReaderModule } from './types';

export * from './types';

/** The simulated reader: the dev panel (web) or a test holds tags to it. */
export const Nfc: NfcReaderModule = createNfcReaderModule(nfcReaderSim);
