import type { UploadPort } from './types';
import { platformUploadPort } from './upload-port';

let port: UploadPort = platformUploadPort;

export function getUploadPort(): UploadPort {
  return port;
}

/** Puts other file facilities behind the upload (tests use node:fs and Node's fetch). */
export function setUploadPort(next: UploadPort) {
  port = next;
}
