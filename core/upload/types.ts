/** What the file-information query says about a local photo. */
export type UploadFileInfo = {
  exists: boolean;
  size?: number;
  /** The MD5 digest of the content, 32 lower-case hexadecimal digits, when the platform gives one. */
  md5?: string;
};

/** One text part of a multipart form: name and value, in the order they are sent. */
export type UploadField = readonly [name: string, value: string];

/** The storage service's answer to an upload; an HTTP error status is an answer, not a failure. */
export type UploadResponse = { status: number; body: string };

export type UploadFileOptions = {
  /** The form part that carries the file (sent after every text field). */
  fileField: string;
  mimeType: string;
};

/**
 * The platform's file facilities the photo upload needs. The file is streamed from where it
 * lies (device) or handed over as the browser's own blob: the app never holds it in memory.
 */
export type UploadPort = {
  /** Existence, size and, when asked, the MD5 digest of a local file; rejects when the query itself fails. */
  getFileInfo(uri: string, options: { md5: boolean }): Promise<UploadFileInfo>;
  /**
   * POSTs a multipart form: the text fields in the given order, then the file. Resolves with
   * the status and the body text; rejects only when no answer came (network, unreadable file).
   */
  uploadMultipart(url: string, fileUri: string, fields: readonly UploadField[], options: UploadFileOptions): Promise<UploadResponse>;
};
