import { couldBeFile } from './content-type';
import { localExtension } from './local-uri-part';
import type { DownloadJob, FilePort } from './types';

/** A transfer that reports nothing for this long is given up. */
export const DOWNLOAD_STALL_TIMEOUT_MS = 30_000;

export const TEMP_SUFFIX = '.download';

/**
 * Downloads `url` into `finalUri`. Bytes go to a temporary name beside it and are renamed into
 * place only once complete, so `finalUri` either holds the whole file or nothing: a killed
 * process, a dropped connection or an HTTP error status never leaves a truncated file that a
 * later existence check would take for a cached one. Nor does an answer whose content type
 * cannot be the file's (a portal's HTML page sent with 200).
 */
export async function downloadFile(
  port: FilePort,
  url: string,
  finalUri: string,
  onProgress: (bytesWritten: number, totalBytes: number, resume: unknown) => void,
  signal?: AbortSignal,
): Promise<void> {
  if (signal?.aborted) throw signal.reason ?? new Error(`download aborted: ${url}`);
  const tempUri = finalUri + TEMP_SUFFIX;
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let job: DownloadJob | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      job?.cancel();
    }, DOWNLOAD_STALL_TIMEOUT_MS);
  };
  job = port.download(url, tempUri, (bytesWritten, totalBytes) => {
    watch();
    onProgress(bytesWritten, totalBytes, job?.resume ?? null);
  });
  watch();
  // The caller's time-out stops the transfer itself, not only the wait for it.
  const abort = () => job?.cancel();
  signal?.addEventListener('abort', abort);
  try {
    const { contentType } = await job.done;
    if (!couldBeFile(contentType, localExtension(url))) {
      throw new Error(`download failed: the answer is ${contentType}, not the file: ${url}`);
    }
    await port.move(tempUri, finalUri);
  } catch (error) {
    await port.deleteFile(tempUri).catch(() => {});
    throw stalled ? new Error(`download stalled: ${url}`) : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
