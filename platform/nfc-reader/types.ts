/** What the reader hands over for a doll's tag. */
export type NfcTag = {
  /** The doll's SKU code, as written on the tag. */
  skuId: string;
  /** The doll's serial number. */
  sn: string;
  /** The tag's UID; may be empty. */
  nfcUid: string;
};

export const NfcErrorCode = {
  /** NFC is switched off. */
  Disabled: 'Disabled',
  /** The tag holds no doll record. */
  InvalidTag: 'InvalidTag',
  /** The phone has no NFC. */
  NotSupported: 'NotSupported',
  /** The tag left the field or could not be read. */
  ReadFailed: 'ReadFailed',
  /** The read was ended by a cancel or a newer read; never reaches a failure handler. */
  Cancelled: 'Cancelled',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type NfcErrorCode = (typeof NfcErrorCode)[keyof typeof NfcErrorCode];

export class NfcError extends Error {
  readonly code: NfcErrorCode | string;

  constructor(code: NfcErrorCode | string, message = '') {
    super(message);
    this.name = 'NfcError';
    this.code = code;
  }
}

export type NfcEnv = { supported: boolean; enabled: boolean };

export type NfcReadHandlers = {
  onSuccess: (tag: NfcTag) => void;
  onFailure: (error: NfcError) => void;
};

/**
 * A reader bound to its two handlers. `start()` begins one read, which waits for a tag (no
 * time-out) and ends with exactly one handler call, or silently with `cancel()` or a newer
 * `start()`.
 */
export type NfcReader = {
  start(): void;
  cancel(): void;
};

export type NfcReaderModule = {
  createReader(handlers: NfcReadHandlers): NfcReader;
  /** Opens the system's NFC settings page. */
  openNfcSettings(): Promise<void>;
  /** ok is true only when the phone has NFC and it is switched on. */
  isNfcSupportedAndEnabled(): Promise<[boolean, NfcEnv]>;
};

/**
 * The native module "OrvakNfcReader". `readTag` waits for one tag and rejects with
 * `{code, message}`; a newer `readTag` or `cancelRead` ends a waiting one with "Cancelled".
 */
export type NfcReaderNativeModule = {
  readTag(): Promise<NfcTag>;
  cancelRead(): Promise<void> | void;
  openNfcSettings(): Promise<void>;
  getNfcState(): Promise<NfcEnv>;
};
