import { NfcError, NfcErrorCode, type NfcEnv, type NfcReaderNativeModule, type NfcTag } from './types';

type Waiting = { resolve: (tag: NfcTag) => void; reject: (error: NfcError) => void };

const initial = () => ({ supported: true, enabled: true, reads: 0, cancels: 0, settingsOpened: 0 });
const state = initial();
let waiting: Waiting | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Ends the waiting read (if any) and tells whether there was one. */
function settle(answer: (read: Waiting) => void): boolean {
  const read = waiting;
  if (!read) return false;
  waiting = null;
  answer(read);
  changed();
  return true;
}

/** A phone with NFC switched on that waits for a tag until the control surface brings one. */
export const nfcReaderSim: NfcReaderNativeModule = {
  readTag() {
    state.reads += 1;
    settle((read) => read.reject(new NfcError(NfcErrorCode.Cancelled, 'superseded')));
    if (!state.supported) return Promise.reject(new NfcError(NfcErrorCode.NotSupported, '此设备不支持NFC'));
    if (!state.enabled) return Promise.reject(new NfcError(NfcErrorCode.Disabled, 'NFC未开启'));
    return new Promise<NfcTag>((resolve, reject) => {
      waiting = { resolve, reject };
      changed();
    });
  },
  cancelRead() {
    state.cancels += 1;
    settle((read) => read.reject(new NfcError(NfcErrorCode.Cancelled, 'cancelled')));
  },
  async openNfcSettings() {
    state.settingsOpened += 1;
    changed();
  },
  async getNfcState(): Promise<NfcEnv> {
    return { supported: state.supported, enabled: state.enabled };
  },
};

/** Control surface for tests and the web build's dev panel. */
export const nfcReaderControl = {
  state: () => ({ ...state, reading: waiting !== null }),
  /** Whether a read is waiting for a tag. */
  isReading: () => waiting !== null,
  /** Holds a tag to the phone: the waiting read gets it. False when no read was waiting. */
  deliverTag: (tag: NfcTag) => settle((read) => read.resolve({ ...tag })),
  /** Ends the waiting read with a reader failure. False when no read was waiting. */
  failRead: (code: NfcErrorCode | string, message = '') => settle((read) => read.reject(new NfcError(code, message))),
  /** What the phone reports; a switched-off reader fails new reads with "Disabled". */
  setEnv(env: Partial<NfcEnv>) {
    Object.assign(state, env);
    changed();
  },
  onChange(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reset() {
    Object.assign(state, initial());
    waiting = null;
    changed();
  },
};
