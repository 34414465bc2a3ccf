/** What the cache reads about a local path. */
export type LocalFileInfo = { exists: boolean; uri: string };

/** What a finished transfer says about its bytes. */
export type DownloadOutcome = {
  /** The answer's content type, or what the first bytes show when the platform hides it; null unknown. */
  contentType: string | null;
};

/** A running download into one file. */
export type DownloadJob = {
  /** The platform's handle of the resumable download. */
  resume: unknown;
  /** Resolves when every byte is written; rejects on a network error or an HTTP error status. */
  done: Promise<DownloadOutcome>;
  /** Stops the transfer; `done` then rejects. */
  cancel(): void;
};

/**
 * The disk behind the file cache. URIs are "file://" URIs (the device's form); directories
 * are created on demand.
 */
export type FilePort = {
  /** The app's cache directory. */
  cacheDirectoryUri(): string;
  /** What is at `localUri`; `remoteUrl` is what it caches (a pass-through port plays it directly). */
  getInfo(localUri: string, remoteUrl: string): Promise<LocalFileInfo>;
  /** Whether a file is at `uri`; throws when the query fails. */
  exists(uri: string): boolean;
  /** Creates the directory with every missing parent; nothing when it exists. */
  makeDirectory(uri: string): void;
  /** Starts downloading `url` into the file `destinationUri` (replacing it). */
  download(url: string, destinationUri: string, onProgress: (bytesWritten: number, totalBytes: number) => void): DownloadJob;
  /** Renames a file, replacing the destination. */
  move(fromUri: string, toUri: string): Promise<void>;
  /** Deletes a file; rejects when there is none. */
  deleteFile(uri: string): Promise<void>;
  /** Deletes a directory with its contents, when it exists. */
  deleteDirectory(uri: string): void;
  /** The entries of a directory; none when it does not exist. */
  list(uri: string): { uri: string; isDirectory: boolean }[];
};
