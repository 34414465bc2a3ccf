/** How long a media download may take. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 120_000;

export const DEFAULT_TIMEOUT_MESSAGE = '超时，请稍后重试。';

export type RunWithTimeoutOptions = {
  /** 0, null, negative or not finite: no limit. Absent: `DEFAULT_DOWNLOAD_TIMEOUT_MS`. */
  timeoutMs?: number | null;
  timeoutMessage?: string;
  onTimeout?: () => void;
};

/**
 * `fn`'s result, or an error with `timeoutMessage` once `timeoutMs` has passed. `fn` gets a
 * signal that aborts at the time-out: work that takes a signal (a download) stops then, so a
 * retry never runs beside the one given up on; the late result of work that does not is ignored.
 */
export async function runWithTimeout<T>(
  fn: (signal: AbortSignal) => T | Promise<T>,
  { timeoutMs = DEFAULT_DOWNLOAD_TIMEOUT_MS, timeoutMessage = DEFAULT_TIMEOUT_MESSAGE, onTimeout }: RunWithTimeoutOptions = {},
): Promise<T> {
  const controller = new AbortController();
  if (timeoutMs == null || !Number.isFinite(timeoutMs) || timeoutMs <= 0) return fn(controller.signal);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new Error(timeoutMessage);
      try {
        onTimeout?.();
      } finally {
        // Rejected before the abort, so the time-out is the error the caller sees.
        reject(error);
        controller.abort(error);
      }
    }, timeoutMs);
  });
  try {
    return await Promise.race([Promise.resolve().then(() => fn(controller.signal)), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
