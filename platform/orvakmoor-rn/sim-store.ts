import { deviceStore } from '@/platform/device-store';

/*
 * What the simulated native side is configured with and where it keeps its state: in the
 * device store under its own "sim:" keys, so its session survives a reload of the web page.
 */
export const simGet = (key: string) => deviceStore.getString(key) ?? null;
export const simSet = (key: string, value: string | null) => {
  if (value == null) deviceStore.remove(key);
  else deviceStore.set(key, value);
};

/** The build settings the native side has built in: where it refreshes and where clips are. */
export type SimSettings = { backendUrlTest: string; backendUrlProd: string; anonKey: string; contentHost: string };

let current: SimSettings | null = null;

/** Set once by the layer's web/test entry (index.web.ts), with the app's live settings object. */
export function configureOrvakmoorRNSim(settings: SimSettings) {
  current = settings;
}

export function simSettings(): SimSettings {
  if (!current) throw new Error('The simulated OrvakmoorRN was used before platform/orvakmoor-rn/index.web.ts configured it');
  return current;
}
