/*
 * Turns an atom that may hold a promise into one whose value is a plain state object, so readers
 * branch on the state instead of suspending or catching. Results are cached weakly by source atom,
 * so an entry does not keep its source alive.
 */
import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  | { state: 'loading' }
  | { state: 'hasData'; data: Awaited<T> }
  | { state: 'hasError'; error: unknown };

const LOADING = { state: 'loading' } as const;
const cache = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

/** A promise-holding atom read as loading / has-data / has-error. One loadable per source atom. */
export function loadable<T>(source: Atom<T>): Atom<Loadable<T>> {
  const cached = cache.get(source as Atom<unknown>);
  if (cached) return cached as Atom<Loadable<T>>;
  const unwrapped = unwrap(source, () => LOADING);
  const result = atom((get): Loadable<T> => {
    try {
      const data = get(unwrapped);
      // Compared by identity, so source data that merely looks like { state: 'loading' } still
      // counts as data.
      if (data === LOADING) return LOADING;
      return { state: 'hasData', data: data as Awaited<T> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  cache.set(source as Atom<unknown>, result as Atom<Loadable<unknown>>);
  return result;
}
