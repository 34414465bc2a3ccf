import { kv } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';
import { randomId } from '@/core/store';

const INSTALLATION_ID_KEY = KV_KEYS.installationId;

let installationId: string | undefined;

/** One random id per installation: made on the first launch, kept across restarts and sign-outs. */
export function getInstallationId(): string {
  if (installationId === undefined) {
    let stored = kv.getItem(INSTALLATION_ID_KEY);
    if (!stored) {
      stored = randomId();
      kv.setItem(INSTALLATION_ID_KEY, stored);
    }
    installationId = stored;
  }
  return installationId;
}
