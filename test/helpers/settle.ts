type WaitFor = (expectation: () => void, options?: { timeout?: number; interval?: number }) => Promise<unknown>;

const pendingFetches = () => (globalThis as { __fetches?: { pending: number } }).__fetches?.pending ?? 0;

/**
 * Waits, the way the testing library waits for a screen, until the app has gone quiet: no
 * request of it waiting for an answer and no render for `quietMs`. Whatever the app does after
 * a render or a press (answers from the backend, the renders and effects they cause) happens
 * inside that wait, where React expects updates, not between the test's own steps.
 * `commits` counts the renders of the tree (a Profiler around it).
 */
export type SettleOptions = {
  /** Requests the test holds open on purpose (a stalled backend reply), not waited for. */
  openRequests?: number;
  /**
   * How long without a render counts as quiet: longer than the app's own steady steps (a
   * typewriter reveals a character every 60 ms), so a screen still typing is still busy.
   */
  quietMs?: number;
  /**
   * How long the app may stay busy. A file's first launch loads the app's modules while its
   * requests are open, which on a busy machine takes well past the testing library's 8 s.
   */
  timeout?: number;
};

export function createSettle(waitFor: WaitFor, commits: () => number) {
  return async function settle({ openRequests = 0, quietMs = 100, timeout = 15_000 }: SettleOptions = {}) {
    let seen = -1;
    let quietSince = 0;
    await waitFor(
      () => {
        const now = commits();
        if (now !== seen || pendingFetches() > openRequests) {
          seen = now;
          quietSince = Date.now();
          throw new Error(`the app is still busy (${pendingFetches()} requests open)`);
        }
        if (Date.now() - quietSince < quietMs) throw new Error('the app is settling');
      },
      { timeout, interval: 15 },
    );
  };
}
