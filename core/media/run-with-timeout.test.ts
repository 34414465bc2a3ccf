/*
 * Checks runWithTimeout on a fake clock, so limits of minutes pass at once and can be tested to
 * the millisecond. `controllable` supplies work that the test ends by hand, and `track` shows
 * whether the result has settled without awaiting it. After each test no timer may be left.
 */
import { DEFAULT_DOWNLOAD_TIMEOUT_MS, runWithTimeout } from './run-with-timeout';

/** Work that ends only when told to, or when its signal aborts. */
function controllable<T>() {
  // Both are assigned only once `fn` has been called, so `finish` and `signal()` are of use only
  // after the work has started.
  let finish!: (value: T) => void;
  let signal!: AbortSignal;
  const fn = jest.fn((given: AbortSignal) => {
    signal = given;
    return new Promise<T>((resolve, reject) => {
      finish = resolve;
      given.addEventListener('abort', () => reject(new Error('download cancelled')));
    });
  });
  return { fn, finish: (value: T) => finish(value), signal: () => signal };
}

/** How a promise has settled so far. */
function track<T>(promise: Promise<T>) {
  // Returned at once and filled in later, so a test can look at it between clock steps. Handling
  // both outcomes also keeps a rejection during a clock step from being reported as unhandled.
  const state: { settled?: 'resolved' | 'rejected'; value?: T; error?: Error } = {};
  promise.then(
    (value) => Object.assign(state, { settled: 'resolved', value }),
    (error: Error) => Object.assign(state, { settled: 'rejected', error }),
  );
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Counted before the real clock returns: every run, however it ended, must have cleared its
  // timer.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('runWithTimeout', () => {
  it('is two minutes by default', () => expect(DEFAULT_DOWNLOAD_TIMEOUT_MS).toBe(120_000));

  it.each<[string, number | null]>([
    ['0', 0],
    ['null', null],
    ['negative', -5],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('with timeoutMs %s runs the work without a limit and starts no timer', async (_case, timeoutMs) => {
    const work = controllable<string>();
    const onTimeout = jest.fn();
    const result = track(runWithTimeout(work.fn, { timeoutMs, onTimeout }));
    // Ten times the default limit, to show that these values do not fall back to it.
    await jest.advanceTimersByTimeAsync(10 * DEFAULT_DOWNLOAD_TIMEOUT_MS);
    expect(jest.getTimerCount()).toBe(0);
    expect(result.settled).toBeUndefined();
    work.finish('done');
    // Advancing by 0 ms only lets pending promise callbacks run, so that `track` sees the result.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ settled: 'resolved', value: 'done' });
    expect(onTimeout).not.toHaveBeenCalled();
  });

  // A missing key and an explicit undefined both take the parameter default, whereas null does not
  // and means no limit.
  it.each([
    ['absent', {}],
    ['undefined', { timeoutMs: undefined }],
  ])('with timeoutMs %s gives up after 120,000 ms with the default message, calls onTimeout and aborts the work', async (_case, options) => {
    const work = controllable<string>();
    const onTimeout = jest.fn();
    const result = track(runWithTimeout(work.fn, { ...options, onTimeout }));
    // One millisecond short of the limit nothing may have happened yet.
    await jest.advanceTimersByTimeAsync(DEFAULT_DOWNLOAD_TIMEOUT_MS - 1);
    expect(result.settled).toBeUndefined();
    expect(work.signal().aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(result.settled).toBe('rejected');
    // The work also rejects on abort, with "download cancelled"; the time-out text must win.
    expect(result.error?.message).toBe('超时，请稍后重试。');
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(work.signal().aborted).toBe(true);
  });

  it('a late result of work that ignores its signal changes nothing', async () => {
    let finish!: (value: string) => void;
    const result = track(
      runWithTimeout(() => new Promise<string>((resolve) => (finish = resolve)), { timeoutMs: 50, timeoutMessage: '下载超时' }),
    );
    await jest.advanceTimersByTimeAsync(50);
    // The race has already been lost, so this value has nowhere to go.
    finish('late');
    await jest.advanceTimersByTimeAsync(0);
    expect(result.settled).toBe('rejected');
    expect(result.error?.message).toBe('下载超时');
  });

  it('work that ends first clears the timer; its own failure passes on and onTimeout is never called', async () => {
    const onTimeout = jest.fn();
    await expect(runWithTimeout(async () => 'fast', { timeoutMs: 1000, onTimeout })).resolves.toBe('fast');
    expect(jest.getTimerCount()).toBe(0);

    const failure = new Error('HTTP 404');
    // `toBe` demands the very same error object, not a wrapped copy.
    await expect(runWithTimeout(() => Promise.reject(failure), { timeoutMs: 1000, onTimeout })).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(2000);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});
