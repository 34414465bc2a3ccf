import { MIME_EXTENSIONS } from './mime-extensions';

// Answers that say nothing about what the bytes are.
const UNSPECIFIC = new Set(['application/octet-stream', 'binary/octet-stream']);

const mimeOf = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

/**
 * Whether an answer of `contentType` can be the file named by `extension` (".mp4"). A
 * 200 answer is not always the file: a captive portal or a proxy answers its own HTML page.
 * Unknown or unspecific types pass; for a known media extension only its own kind of type
 * (video for ".mp4") does; for any other name only an HTML page is refused.
 */
export function couldBeFile(contentType: string | null | undefined, extension: string): boolean {
  if (!contentType) return true;
  const mime = mimeOf(contentType);
  if (!mime || UNSPECIFIC.has(mime)) return true;
  const ext = extension.replace(/^\./, '').toLowerCase();
  const expected = Object.keys(MIME_EXTENSIONS).filter((type) => MIME_EXTENSIONS[type] === ext);
  if (expected.length === 0) return mime !== 'text/html';
  return expected.includes(mime) || expected.some((type) => type.split('/')[0] === mime.split('/')[0]);
}

const LESS_THAN = 0x3c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;

/**
 * What the first bytes of a file say it is, when they name a text answer: markup ("<") or
 * JSON ("{", "["), after any byte-order mark and white space. Null for anything else.
 */
export function sniffTextType(bytes: Uint8Array): string | null {
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < bytes.length && (bytes[i] === 0x20 || bytes[i] === 0x09 || bytes[i] === 0x0a || bytes[i] === 0x0d)) i++;
  if (bytes[i] === LESS_THAN) return 'text/html';
  if (bytes[i] === OPEN_BRACE || bytes[i] === OPEN_BRACKET) return 'application/json';
  return null;
}
