/*
 * Exercises the store helpers against the real key-value module: persisted atoms, key-bound hooks,
 * promise and parsing helpers, then the generic hooks. Storage cases seed or inspect `kv` directly
 * and go through an atom or hook for the other half, so both the stored text and the value seen by
 * a view are checked. Hook cases drive state inside `act` and mostly read `result.current` afresh,
 * because each render replaces it. The key-value store is shared by all cases and emptied after
 * each one.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { atom, createStore, Provider } from 'jotai';
import { atomWithStorage } from 'jotai/utils';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { kv } from '@/core/storage';
import { allowLogs, appLogs, expectLogs } from '@/test/helpers/logs';
import { v } from '@/core/validation';

import { attemptAsync, getTimezoneOffset, jsonSafeParse, retryAsync, safeAsync } from './async';
import { useAsyncFn, useDeepCompareEffect, useLatestCallback, useLoadableAtom, useSubscribeAtomValue, withReducer } from './hooks';
import { usePersistState, useStateSwitch } from './persist-hooks';
import { getBoolStorage, getJSONStorage } from './storage-adapters';

afterEach(() => {
  // Emptying `kv` does not reset the per-key cells in persist-hooks: those live at module level
  // and keep the first value they read. Each hook case therefore uses a key no other case has
  // touched through a hook.
  for (const key of kv.getAllKeys()) kv.removeItem(key);
  // The retry cases switch to fake timers; left on, they would stall later cases that wait on real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Record = v.object({ a: v.number() });

/**
 * The default store is created once per `withStore()` call, not per render, so hooks rendered with
 * the same wrapper share state while separate calls stay isolated.
 */
const withStore = (store = createStore()) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

describe('persisted cells', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('a boolean cell whose key holds %p reads %p', (stored, expected) => {
    if (stored !== null) kv.setItem('flag', stored);
    const store = createStore();
    // The declared default is true, so the row without a key reading false shows that the default
    // is ignored. The 'true' row is false as well, because only the exact text "1" counts as on.
    const cell = atomWithStorage('flag', true, getBoolStorage(), { getOnInit: true });
    expect(store.get(cell)).toBe(expected);
  });

  it('writing false to a boolean cell stores "0"', () => {
    const store = createStore();
    const cell = atomWithStorage('flag', false, getBoolStorage(), { getOnInit: true });
    store.set(cell, true);
    expect(kv.getItem('flag')).toBe('1');
    // Off is written as "0" here, unlike `useStateSwitch`, which removes the key.
    store.set(cell, false);
    expect(kv.getItem('flag')).toBe('0');
  });

  it('a JSON cell with unparsable text reads null and logs; writing null removes the key', () => {
    expectLogs('error', 'Failed to parse JSON from storage');
    kv.setItem('record', '{not json');
    const store = createStore();
    const cell = atomWithStorage<{ a: number } | null>('record', { a: 1 }, getJSONStorage(Record), { getOnInit: true });
    expect(store.get(cell)).toBeNull();
    expect(appLogs.calls('error')).toContainEqual(['Failed to parse JSON from storage', 'record', expect.anything()]);
    // The failed read left the bad text in place; this write replaces it, so a cell that could not
    // be parsed is still usable.
    store.set(cell, { a: 2 });
    expect(kv.getItem('record')).toBe('{"a":2}');
    store.set(cell, null);
    expect(kv.getItem('record')).toBeNull();
  });

  // Every text here is valid JSON, so parsing succeeds and the shape check alone decides: a string
  // where a number belongs, an array, a bare number, null, and an object lacking `a`.
  it.each(['{"a":"2"}', '[1]', '7', 'null', '{"b":1}'])('a JSON cell whose stored value %s has the wrong shape reads null', (text) => {
    // Reported once per place and process: only the first case sees the line.
    allowLogs('warn', 'Ignored a value of the wrong shape: stored "record"');
    kv.setItem('record', text);
    const cell = atomWithStorage<{ a: number } | null>('record', { a: 1 }, getJSONStorage(Record), { getOnInit: true });
    expect(createStore().get(cell)).toBeNull();
  });

  it('a value that cannot become JSON logs and removes the key', () => {
    expectLogs('error', 'Failed to stringify JSON for storage');
    // An older value is stored first, to show that a failed write does not leave it behind to be
    // read as current.
    kv.setItem('record', '1');
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes `JSON.stringify` throw, so the adapter's text stays undefined and it
    // takes the removal branch.
    cyclic.self = cyclic;
    getJSONStorage(v.unknown()).setItem('record', cyclic);
    expect(kv.getItem('record')).toBeNull();
    expect(appLogs.calls('error')).toContainEqual(['Failed to stringify JSON for storage', 'record', expect.anything()]);
  });

  it('read-on-creation ignores the declared default; without it the default shows until observed', () => {
    const store = createStore();
    const json = atomWithStorage('missing-json', { fallback: true }, getJSONStorage(v.object({ fallback: v.boolean() })), {
      getOnInit: true,
    });
    const bool = atomWithStorage('missing-bool', true, getBoolStorage(), { getOnInit: true });
    expect(store.get(json)).toBeNull();
    expect(store.get(bool)).toBe(false);

    kv.setItem('lazy-flag', '1');
    const lazy = atomWithStorage('lazy-flag', false, getBoolStorage());
    // Without `getOnInit` the cell starts from its declared default, although "1" is already
    // stored. Subscribing mounts the atom, and mounting is what reads the storage.
    expect(store.get(lazy)).toBe(false);
    const unsub = store.sub(lazy, () => {});
    expect(store.get(lazy)).toBe(true);
    unsub();
  });
});

describe('key-bound view helpers', () => {
  it('useStateSwitch stores "1" and removes the key for false; views share one cell', () => {
    const wrapper = withStore();
    const a = renderHook(() => useStateSwitch('onboarded'), { wrapper });
    // Sharing needs both halves: the same key gives the same atom, and the same wrapper gives the
    // same store holding its value.
    const b = renderHook(() => useStateSwitch('onboarded'), { wrapper });
    act(() => a.result.current[1](true));
    expect(kv.getItem('onboarded')).toBe('1');
    expect(b.result.current[0]).toBe(true);
    act(() => a.result.current[1](false));
    expect(kv.getItem('onboarded')).toBeNull();
    expect(b.result.current[0]).toBe(false);
  });

  it('usePersistState with no value removes the key and holds null', () => {
    // Must be stored before the hook first renders, since the cell reads its key only when it is
    // created.
    kv.setItem('voice-interactive-tips-visited', 'v1');
    const { result } = renderHook(() => usePersistState('voice-interactive-tips-visited'), { wrapper: withStore() });
    expect(result.current[0]).toBe('v1');
    act(() => result.current[1]());
    expect(result.current[0]).toBeNull();
    expect(kv.getItem('voice-interactive-tips-visited')).toBeNull();
  });
});

describe('asynchronous helpers', () => {
  it('safeAsync and attemptAsync never reject', async () => {
    await expect(safeAsync(Promise.reject(new Error('x')))).resolves.toMatchObject({ ok: false });
    await expect(safeAsync(Promise.resolve(3))).resolves.toEqual({ ok: true, data: 3 });
    await expect(attemptAsync(Promise.reject(new Error('x')), 'fallback')).resolves.toBe('fallback');
  });

  it('retryAsync with 0 attempts rejects without running', async () => {
    const op = jest.fn(async () => 1);
    // The guard throws undefined before the loop starts, hence a rejection that carries no error.
    await expect(retryAsync(op, 0)).rejects.toBeUndefined();
    expect(op).not.toHaveBeenCalled();
  });

  it('retryAsync waits 32 ms between runs, not after the last, and rethrows the last error', async () => {
    jest.useFakeTimers();
    const starts: number[] = [];
    let run = 0;
    const op = jest.fn(async () => {
      starts.push(Date.now());
      run += 1;
      throw new Error(`fail ${run}`);
    });
    const result = retryAsync(op, 3);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it arrives during a timer advance.
    const settled = expect(result).rejects.toThrow('fail 3');
    // Runs start at 0, 32 and 64 ms: at 31 ms there is still one, one more millisecond brings the
    // second, and another 32 the third. That one rejects without a further sleep.
    await jest.advanceTimersByTimeAsync(31);
    expect(op).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(op).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(32);
    await settled;
    expect(op).toHaveBeenCalledTimes(3);
    expect(starts[1] - starts[0]).toBe(32);
    expect(starts[2] - starts[1]).toBe(32);
  });

  it('retryAsync with one attempt never waits', async () => {
    jest.useFakeTimers();
    await expect(retryAsync(async () => 'ok', 1)).resolves.toBe('ok');
    await expect(retryAsync(async () => Promise.reject(new Error('no')), 1)).rejects.toThrow('no');
    // With one attempt `run < attempts` is 1 < 1, so neither the success nor the failure schedules
    // a sleep.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('jsonSafeParse: non-text gives the fallback silently; bad text logs only its length', () => {
    expectLogs('warn', 'Failed to parse json');
    expect(jsonSafeParse(42, 'fb')).toBe('fb');
    expect(jsonSafeParse({ a: 1 }, 'fb')).toBe('fb');
    expect(appLogs.calls('warn')).toEqual([]);
    // The text breaks off inside a string, so parsing throws. The logged calls are serialised
    // below so that every argument is searched for the token, not just the message.
    expect(jsonSafeParse('{"access_token":"secret', null)).toBeNull();
    expect(appLogs.calls('warn')).toHaveLength(1);
    expect(JSON.stringify(appLogs.calls('warn'))).not.toContain('secret');
    expect(jsonSafeParse('{"a":1}', null)).toEqual({ a: 1 });
  });

  it('getTimezoneOffset keeps the first answer', () => {
    const first = getTimezoneOffset();
    // A recomputed offset would now be 60 higher than the first answer.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(first + 60);
    expect(getTimezoneOffset()).toBe(first);
  });
});

describe('generic view helpers', () => {
  it('useAsyncFn: when runs overlap only the later outcome reaches the state', async () => {
    const resolvers: ((v: string) => void)[] = [];
    // Each resolver ignores its argument and settles with the run's own label, which lets the case
    // finish the runs in any order.
    const op = (label: string) => new Promise<string>((resolve) => resolvers.push(() => resolve(label)));
    const { result } = renderHook(() => useAsyncFn(op));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current[1]('first');
    });
    act(() => {
      second = result.current[1]('second');
    });
    expect(result.current[0].loading).toBe(true);
    // The later run finishes first. Its call number 2 matches the counter, so its value reaches
    // the state.
    await act(async () => {
      resolvers[1]('');
      await second;
    });
    expect(result.current[0]).toEqual({ value: 'second', loading: false });
    // Run 1 no longer matches the counter at 2: its caller still gets 'first', but the state is
    // left alone.
    await act(async () => {
      resolvers[0]('');
      await expect(first).resolves.toBe('first');
    });
    expect(result.current[0]).toEqual({ value: 'second', loading: false });
  });

  it('useAsyncFn resolves with the error instead of rejecting', async () => {
    const boom = new Error('boom');
    const { result } = renderHook(() => useAsyncFn(async () => Promise.reject(boom)));
    await act(async () => {
      await expect(result.current[1]()).resolves.toBe(boom);
    });
    expect(result.current[0]).toEqual({ error: boom, loading: false });
  });

  it('useLatestCallback keeps its identity and calls the latest function', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useLatestCallback(() => n), { initialProps: { n: 1 } });
    const fn = result.current;
    rerender({ n: 2 });
    // `fn` was taken before the rerender, yet returns 2 because it looks up the current function
    // through a ref at call time.
    expect(result.current).toBe(fn);
    expect(fn()).toBe(2);
  });

  it('useLoadableAtom follows the promise it is given', async () => {
    const { result } = renderHook(() => useLoadableAtom<string | null>(null), { wrapper: withStore() });
    // Null is held as a plain value, not a promise, so there is no loading state on the first
    // render.
    expect(result.current[0]).toEqual({ state: 'hasData', data: null });
    let resolve!: (v: string) => void;
    // The promise executor runs synchronously, so `resolve` is assigned before it is used below.
    act(() => result.current[1](new Promise<string>((r) => (resolve = r))));
    expect(result.current[0]).toEqual({ state: 'loading' });
    await act(async () => resolve('done'));
    expect(result.current[0]).toEqual({ state: 'hasData', data: 'done' });
  });

  it('useDeepCompareEffect runs again only for a deeply different list', () => {
    const effect = jest.fn();
    const { rerender } = renderHook(({ v }: { v: { a: number } }) => useDeepCompareEffect(effect, [v]), { initialProps: { v: { a: 1 } } });
    // A new object with equal contents: an ordinary dependency list would rerun the effect here,
    // the deep comparison does not.
    rerender({ v: { a: 1 } });
    expect(effect).toHaveBeenCalledTimes(1);
    rerender({ v: { a: 2 } });
    expect(effect).toHaveBeenCalledTimes(2);
  });

  it('useAsyncFn and useDeepCompareEffect take a list that is new on every render without looping', async () => {
    const effect = jest.fn();
    const runs: unknown[] = [];
    let renders = 0;
    function Probe({ n }: { n: number }) {
      renders += 1;
      // The `{ n }` object is new on every render and fails the shallow comparison, so `run`
      // changes identity each time. The list for the effect below holds the render count, so it
      // differs deeply as well.
      const [state, run] = useAsyncFn(async () => n, [{ n }]);
      useDeepCompareEffect(effect, [{ render: renders }]);
      runs.push(run);
      return <Text>{state.value === undefined ? 'idle' : `got ${String(state.value)}`}</Text>;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    await act(async () => {
      // The newest `run` is taken, and it calls the operation that closed over n = 2.
      await (runs.at(-1) as () => Promise<unknown>)();
    });
    expect(view.getByText('got 2')).toBeTruthy();
    expect(effect).toHaveBeenCalledTimes(renders);
    // Mount, rerender, the loading state and the result make at most four renders; a version kept
    // in state would go past that.
    expect(renders).toBeLessThanOrEqual(4);
  });

  it('useSubscribeAtomValue reports the value at start and on every change', () => {
    const store = createStore();
    const cell = atom(1);
    const seen: number[] = [];
    function Probe() {
      useSubscribeAtomValue(cell, (v) => seen.push(v));
      return null;
    }
    const view = render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    act(() => store.set(cell, 2));
    view.unmount();
    // Unmounting dropped the subscription, so 3 is never reported.
    store.set(cell, 3);
    expect(seen).toEqual([1, 2]);
  });

  it('withReducer folds each new source value into the previous result', () => {
    const store = createStore();
    const source = atom<{ n: number }>({ n: 1 });
    const kept = withReducer(source, (prev: { n: number }, next) => (prev.n === next.n ? prev : next));
    // This first read seeds the memory with the source value itself, without calling the reducer.
    // Nothing subscribes to the atom, so it is each `get` that performs a fold.
    const first = store.get(kept);
    store.set(source, { n: 1 });
    // The source now holds a different object with the same n, and the reducer hands back the
    // previous one, so identity is compared rather than contents.
    expect(store.get(kept)).toBe(first);
    store.set(source, { n: 2 });
    expect(store.get(kept)).toEqual({ n: 2 });
  });
});
