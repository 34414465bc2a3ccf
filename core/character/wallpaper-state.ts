import { isEqual } from 'es-toolkit/predicate/isEqual';
import { atom, type SetStateAction } from 'jotai';

import type { CurrentWallpaperState } from './types';

const valueAtom = atom<CurrentWallpaperState | null>(null);

/**
 * The clip the stand shows, shared with the native side's wallpaper. A write deep-equal to
 * the held state keeps the held object, so readers see no change.
 */
export const currentWallpaperStateAtom = atom(
  (get) => get(valueAtom),
  (get, set, update: SetStateAction<CurrentWallpaperState | null>) => {
    const current = get(valueAtom);
    const next = typeof update === 'function' ? update(current) : update;
    if (!isEqual(current, next)) set(valueAtom, next);
  },
);
