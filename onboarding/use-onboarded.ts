import { KV_KEYS } from '@/core/storage/keys';
import { useStateSwitch } from '@/core/store';

/** [whether the first-run tutorial was finished on this device, set(flag)] */
export function useOnboarded() {
  return useStateSwitch(KV_KEYS.onboarded);
}
