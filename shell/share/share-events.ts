/** Analytics events of the share screen. */
export const ShareEvent = {
  Start: 'SHARE_START',
  Opened: 'SHARE_OPENED',
  Error: 'SHARE_ERROR',
  DownloadMediaStart: 'SHARE_DOWNLOAD_MEDIA_START',
  DownloadMediaDone: 'SHARE_DOWNLOAD_MEDIA_DONE',
  DownloadMediaError: 'SHARE_DOWNLOAD_MEDIA_ERROR',
} as const;
