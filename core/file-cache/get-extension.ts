import { MIME_EXTENSIONS } from './mime-extensions';

const EXTENSION_PIECE = /^[A-Za-z0-9-]+$/;

/**
 * The extension (no dot) a file should carry: from its MIME type when the table knows it, else
 * from the file name in `uri`. A query after the name gives null ("clip.mp4?x=1").
 */
export function getExtension({ uri, mimeType }: { uri: string; mimeType?: string | null }): string | null {
  if (mimeType) {
    const known = MIME_EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()];
    if (known) return known;
  }
  const name = uri.split(/[/\\]/).pop() ?? '';
  const pieces = name.split('.');
  if (pieces.length < 2) return null;
  const last = pieces[pieces.length - 1];
  return last && EXTENSION_PIECE.test(last) ? last : null;
}
