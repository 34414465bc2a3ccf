import { platformFilePort } from './file-port';
import type { FilePort } from './types';

let port: FilePort = platformFilePort;
let cacheDirectory: string | null = null;

export function getFilePort(): FilePort {
  return port;
}

/** The cache directory without a trailing "/", read once per port. */
export function getCacheDirectory(): string {
  cacheDirectory ??= port.cacheDirectoryUri().replace(/\/+$/, '');
  return cacheDirectory;
}

/** Puts another disk behind the cache (tests use node:fs in a temporary directory). */
export function setFilePort(next: FilePort) {
  port = next;
  cacheDirectory = null;
}
