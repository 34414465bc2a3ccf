export { getLocalCacheUri, fileExists, isInCacheDirectory, clearCache, LOCAL_CACHE_DIR } from './local-files';
export { toLocalUriPart } from './local-uri-part';
export { getExtension } from './get-extension';
export {
  managedRemoteUrisAtom,
  downloadAllAtom,
  managedFileProgressAtom,
  requestFileAtom,
  fileInfoAtom,
  fileProgressAtom,
  getLocalFile,
  MAX_PARALLEL_DOWNLOADS,
  type FileProgress,
  type DownloadListUpdate,
} from './file-cache-atoms';
export {
  useLocalFile,
  useFileCacheActions,
  useFileCacheState,
  useCachingProgress,
  useCachingProgressSubscribe,
} from './file-cache-hooks';
export { setFilePort, getFilePort, getCacheDirectory } from './active-file-port';
export { downloadFile } from './download-file';
export type { FilePort, LocalFileInfo, DownloadJob } from './types';
