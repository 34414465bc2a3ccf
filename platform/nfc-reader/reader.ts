import { NfcError, NfcErrorCode, type NfcReaderModule, type NfcReaderNativeModule, type NfcTag } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const toTag = (raw: Partial<NfcTag> | null | undefined): NfcTag => ({
  skuId: text(raw?.skuId),
  sn: text(raw?.sn),
  nfcUid: text(raw?.nfcUid),
});

const toNfcError = (error: unknown): NfcError => {
  if (error instanceof NfcError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new NfcError(text(code) || NfcErrorCode.ReadFailed, text(message));
};

/** The handler-based reader over the native module: one handler call per read that ends. */
export function createNfcReaderModule(native: NfcReaderNativeModule): NfcReaderModule {
  return {
    createReader({ onSuccess, onFailure }) {
      // Bumped by cancel(): answers to reads started before it are dropped. A read superseded
      // by a newer start ends natively with "Cancelled"; one that already ended still reports.
      let generation = 0;
      return {
        start() {
          const started = generation;
          native.readTag().then(
            (tag) => {
              if (started === generation) onSuccess(toTag(tag));
            },
            (error) => {
              if (started !== generation) return;
              const nfcError = toNfcError(error);
              if (nfcError.code !== NfcErrorCode.Cancelled) onFailure(nfcError);
            },
          );
        },
        cancel() {
          generation++;
          Promise.resolve()
            .then(() => native.cancelRead())
            .catch(() => {});
        },
      };
    },
    openNfcSettings: () => native.openNfcSettings(),
    async isNfcSupportedAndEnabled() {
      const state = await native.getNfcState();
      const env = { supported: !!state?.supported, enabled: !!state?.enabled };
      return [env.supported && env.enabled, env];
    },
  };
}
