import { createNfcReaderModule } from './reader';
import { createUseNfcReader } from './use-nfc-reader';
import { nfcReaderSim } from './sim';
import type { NfcReaderModule } from './types';

export * from './types';
export type { NfcReaderControls, NfcReaderOptions } from './use-nfc-reader';

/** The simulated reader: the dev panel (web) or a test holds tags to it. */
export const Nfc: NfcReaderModule = createNfcReaderModule(nfcReaderSim);

/** A reader for one view, with an optional time-out (see `createUseNfcReader`). */
export const useNfcReader = createUseNfcReader(Nfc);
