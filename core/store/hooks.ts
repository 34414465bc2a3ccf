import { isEqual } from 'es-toolkit/predicate/isEqual';
import { useFocusEffect } from 'expo-router';
import { atom, useAtomValue, useSetAtom, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { useCallback, useEffect, useInsertionEffect, useRef, useState, type DependencyList, type EffectCallback } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { loadable, type Loadable } from './loadable';

/** Runs once after the first render; no clean-up. */
export function useMount(operation: () => unknown) {
  const ref = useRef(operation);
  useEffect(() => {
    ref.current();
  }, []);
}

/** A ref that holds the latest render's value (updated before any effect of that render runs). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A counter that moves when the dependency list changes: shallowly (like a hook's list) or,
 * with `deep`, only when it differs by deep equality. Held in a ref, not in state: a list
 * that is new on every render then moves the counter once per render, where a state update
 * during render would ask for another render that never settles ("Too many re-renders").
 * A render React throws away can move it once more; the counter only ever marks a change.
 */
/* eslint-disable react-hooks/refs -- the comparison with the previous list is the point */
function useDepsVersion(deps: DependencyList, deep: boolean) {
  const accepted = useRef({ deps, version: 0 });
  const { deps: previous, version } = accepted.current;
  const same = deep
    ? isEqual(previous, deps)
    : previous.length === deps.length && previous.every((d, i) => Object.is(d, deps[i]));
  if (same) return version;
  accepted.current = { deps, version: version + 1 };
  return version + 1;
}
/* eslint-enable react-hooks/refs */

/** A function of stable identity that calls the latest render's function. */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

const never = <T,>() => new Promise<T>(() => {});

/**
 * A view-private promise cell read as a loadable. Pass null to start idle, then set the
 * action's promise to follow it.
 */
export function useLoadableAtom<T>(
  initial: T | Promise<T> = never<T>(),
): [Loadable<Promise<T>>, (next: T | Promise<T>) => void] {
  // A plain value is held as is, so an idle start (null) reads as data on the first render.
  const [cells] = useState(() => {
    const valueAtom = atom(initial) as PrimitiveAtom<T | Promise<T>>;
    return { valueAtom, loadableAtom: loadable(valueAtom) };
  });
  const value = useAtomValue(cells.loadableAtom) as Loadable<Promise<T>>;
  const setValue = useSetAtom(cells.valueAtom);
  const set = useCallback((next: T | Promise<T>) => setValue(() => next), [setValue]);
  return [value, set];
}

export type AsyncState<T> = { loading: boolean; value?: T; error?: unknown };

/** [state, run]: run never rejects; only the latest run of a mounted view reaches state. */
export function useAsyncFn<A extends unknown[], T>(
  operation: (...args: A) => Promise<T>,
  deps: DependencyList = [],
  initialState: AsyncState<T> = { loading: false },
): [AsyncState<T>, (...args: A) => Promise<T | unknown>] {
  const [state, setState] = useState<AsyncState<T>>(initialState);
  const lastCall = useRef(0);
  const latestOperation = useLatest(operation);
  const version = useDepsVersion(deps, false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async (...args: A) => {
      const call = ++lastCall.current;
      setState((prev) => ({ ...prev, loading: true }));
      try {
        const value = await latestOperation.current(...args);
        if (mounted.current && call === lastCall.current) setState({ value, loading: false });
        return value;
      } catch (error) {
        if (mounted.current && call === lastCall.current) setState({ error, loading: false });
        return error;
      }
    },
    // `version` renews run when the caller's dependency list changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, latestOperation],
  );
  return [state, run];
}

/** Subscribes the latest listener to app-state changes while mounted. */
export function useAppStateChanged(listener: (state: AppStateStatus) => void) {
  useEffect(() => {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  }, [listener]);
}

/**
 * For work that awaits before it navigates or shows anything (a request a press started):
 * `const here = stillOnScreen()` at the press, then `here()` after the await is false when the
 * screen lost focus or went meanwhile. Counted from the press, not read from the focus state,
 * so a press that lands while the screen is coming back into focus still counts.
 */
export function useStillOnScreen() {
  const departures = useRef(0);
  useFocusEffect(
    useCallback(
      () => () => {
        departures.current += 1;
      },
      [],
    ),
  );
  return useCallback(() => {
    const at = departures.current;
    return () => departures.current === at;
  }, []);
}

/** True while the app is active and this screen is focused. */
export function useActiveAndFocusRef() {
  const ref = useRef(AppState.currentState === 'active');
  const appActive = useRef(AppState.currentState === 'active');
  const focused = useRef(true);
  const onChange = useCallback((state: AppStateStatus) => {
    appActive.current = state === 'active';
    ref.current = appActive.current && focused.current;
  }, []);
  useAppStateChanged(onChange);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      ref.current = appActive.current;
      return () => {
        focused.current = false;
        ref.current = false;
      };
    }, []),
  );
  return ref;
}

/** An effect whose dependency list counts as changed only when it differs deeply. */
export function useDeepCompareEffect(effect: EffectCallback, deps: DependencyList) {
  const version = useDepsVersion(deps, true);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, [version]);
}

/** Calls the latest callback with the atom's value now and on every change while mounted. */
export function useSubscribeAtomValue<T>(anAtom: Atom<T>, callback: (value: T) => void) {
  const store = useStore();
  const latest = useLatest(callback);
  useEffect(() => {
    latest.current(store.get(anAtom));
    return store.sub(anAtom, () => latest.current(store.get(anAtom)));
  }, [store, anAtom, latest]);
}

/** A derived atom that folds every new source value into the previous result. */
export function withReducer<T, R = T>(source: Atom<T>, reducer: (previous: R, next: T) => R): Atom<R> {
  // Per-store memory of the previous result: a dependency-free atom is computed once per store.
  const memoAtom = atom(() => ({ has: false, value: undefined as unknown as R }));
  return atom((get) => {
    const memo = get(memoAtom);
    const next = get(source);
    memo.value = memo.has ? reducer(memo.value, next) : (next as unknown as R);
    memo.has = true;
    return memo.value;
  });
}

