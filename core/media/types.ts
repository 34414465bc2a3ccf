/** The photo-library write permission as the platform reports it. */
export type MediaPermission = { granted: boolean; canAskAgain: boolean };

/** Saving remote media into the phone's photo library. */
export type MediaSaver = {
  getPermission(): Promise<MediaPermission>;
  /** Shows the system's dialog. */
  requestPermission(): Promise<MediaPermission>;
  /** Fetches `url` into the app's cache; resolves to the local address (a non-web source as it is). */
  download(url: string, options: { signal: AbortSignal }): Promise<string>;
  saveToLibrary(localUri: string): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
};
