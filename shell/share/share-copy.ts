import { downloadFile, getCacheDirectory, getFilePort } from '@/core/file-cache';
import { createLogger } from '@/core/logger';
import { DOWNLOAD_TIMEOUT_MESSAGE, ensureNetworkOnline, runWithTimeout } from '@/core/media';

import { stableNameFor } from './stable-name-for';

const log = createLogger('share');

export const SHARE_NETWORK_MESSAGE = '当前网络不可用，请检查网络连接后重试';

const SHARE_DIR = 'share';

/** Where the share screen keeps its downloads: a directory of the cache that holds nothing else. */
export const getShareDirectory = () => `${getCacheDirectory()}/${SHARE_DIR}`;

/** Whether `uri` is a file directly inside the share directory, i.e. a copy the screen downloaded. */
export function isShareCopy(uri: string): boolean {
  const prefix = `${getShareDirectory()}/`;
  return uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/');
}

/**
 * Downloads `url` into the share directory under its stable name, replacing any earlier copy.
 * A time-out cancels the transfer.
 */
export async function downloadShareCopy(url: string): Promise<string> {
  const port = getFilePort();
  const directory = getShareDirectory();
  try {
    port.makeDirectory(directory);
  } catch (error) {
    log.warn('[useShare] failed to ensure cache dir', error);
  }
  await ensureNetworkOnline(SHARE_NETWORK_MESSAGE);
  const target = `${directory}/${stableNameFor(url)}`;
  await runWithTimeout((signal) => downloadFile(port, url, target, () => {}, signal), { timeoutMessage: DOWNLOAD_TIMEOUT_MESSAGE });
  return target;
}

/** Deletes a downloaded copy; anything outside the share directory is left alone, failures ignored. */
export function deleteShareCopy(uri: string) {
  if (!uri || !isShareCopy(uri)) return;
  getFilePort()
    .deleteFile(uri)
    .catch(() => {});
}
