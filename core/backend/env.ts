import { atom } from 'jotai';

import { settings } from '@/core/config';

export type BackendEnv = 'prod' | 'test';

/** "test" until the start-up routine sets it from the native module. */
export const envAtom = atom<BackendEnv>('test');

export const AUTH_STORAGE_KEYS: Record<BackendEnv, string> = {
  test: 'orvak_auth_test',
  prod: 'orvak_auth',
};

export const backendUrlFor = (env: BackendEnv) => (env === 'prod' ? settings.backendUrlProd : settings.backendUrlTest);
