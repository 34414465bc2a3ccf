import { atom } from 'jotai';

/** The start-up routine's promise, from the moment the start-up module loads. */
export const appStartAtom = atom<Promise<void> | undefined>(undefined);

/** Set once by the loading gate when every loading condition holds; never goes back. */
export const appLoadedAtom = atom(false);
