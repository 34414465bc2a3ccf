/*
 * Checks which attempts count as current and when a new request may start. The tests hold promises
 * open with `deferred`, settle them in a chosen order, and read back from `recorder` one line per
 * handler call, marked current or stale. The first group covers attempts overtaken or outliving
 * the screen; the second covers the lock that allows one request at a time.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AIPhotoTask } from '@/ai-photo/model/types';

import { useLatestAttempt, useTaskRequest } from './use-task-request';

const task = (pid: string): AIPhotoTask => ({ pid, task_type: 'COLLAB', situation: 100 });

/**
 * A promise executor runs synchronously, so both functions are assigned before this returns; the
 * `!` marks rely on that.
 */
function deferred() {
  let resolve!: (value: AIPhotoTask) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<AIPhotoTask>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const recorder = () => {
  const seen: string[] = [];
  return {
    seen,
    handlers: (name: string) => ({
      onSuccess: (t: AIPhotoTask, current: boolean) => void seen.push(`${name} ok ${t.pid} ${current ? 'current' : 'stale'}`),
      onError: (_e: unknown, current: boolean) => void seen.push(`${name} failed ${current ? 'current' : 'stale'}`),
    }),
  };
};

describe('attempts of one screen', () => {
  it('an older attempt settling after a newer one is stale: its results still come, marked so', async () => {
    const { result } = renderHook(() => useLatestAttempt());
    const first = deferred();
    const second = deferred();
    const { seen, handlers } = recorder();
    let settled: Promise<unknown>[] = [];
    act(() => {
      settled = [result.current(first.promise, handlers('first')), result.current(second.promise, handlers('second'))];
    });
    // The newer attempt settles first. When the older one follows, its number is 1 while the
    // latest is 2, so its handler still runs but gets `current` false.
    await act(async () => second.resolve(task('new-2')));
    await act(async () => first.resolve(task('old-1')));
    await Promise.all(settled);
    expect(seen).toEqual(['second ok new-2 current', 'first ok old-1 stale']);
  });

  it('an attempt settling after the screen went is stale, success or failure', async () => {
    const { result, unmount } = renderHook(() => useLatestAttempt());
    const ok = deferred();
    const failing = deferred();
    const { seen, handlers } = recorder();
    const settled = [result.current(ok.promise, handlers('a')), result.current(failing.promise, handlers('b'))];
    // Unmounting comes before either promise settles, so even the newest attempt is no longer
    // current.
    unmount();
    ok.resolve(task('t'));
    failing.reject(new Error('x'));
    await Promise.all(settled);
    expect(seen).toEqual(['a ok t stale', 'b failed stale']);
  });
});

describe('the request cell', () => {
  it('refuses a second start while one runs, synchronously, and takes one again once it settled', async () => {
    const { result } = renderHook(() => useTaskRequest());
    const running = deferred();
    const { seen, handlers } = recorder();
    const runs: string[] = [];
    let answers: boolean[] = [];
    // Both starts run inside one `act`, with no render between them, so the refusal cannot come
    // from `pending`; it has to come from the ref.
    act(() => {
      answers = [
        result.current.start(() => (runs.push('one'), running.promise), handlers('one')),
        result.current.start(() => (runs.push('two'), Promise.resolve(task('two'))), handlers('two')),
      ];
    });
    expect(answers).toEqual([true, false]);
    // A refused start must not even call its `run`, or a second request would go out unseen.
    expect(runs).toEqual(['one']);
    expect(result.current.pending).toBe(true);
    await act(async () => running.resolve(task('one')));
    expect(result.current.pending).toBe(false);
    let again = false;
    await act(async () => {
      again = result.current.start(() => Promise.resolve(task('three')), handlers('three'));
    });
    expect(again).toBe(true);
    expect(seen).toEqual(['one ok one current', 'three ok three current']);
  });
});
