import { atom } from 'jotai';

import { settings } from '@/core/config';
import { AUTH_STORAGE_KEYS as STORED_AUTH_KEYS } from '@/core/storage/keys';

export type BackendEnv = 'prod' | 'test';

/** "test" until the start-up routine sets it from the native module. */
export const envAtom = atom<BackendEnv>('test');

export const AUTH_STORAGE_KEYS: Record<BackendEnv, string> = STORED_AUTH_KEYS;

export const backendUrlFor = (env: BackendEnv) => (env === 'prod' ? settings.backendUrlProd : settings.backendUrlTest);
