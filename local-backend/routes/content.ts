import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { Mount } from '../types';

const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/** The file under `dir` a content path names, 'bad' for a path that does not decode, or null outside `dir`. */
function fileFor(dir: string, path: string): string | 'bad' | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path.replace(/^\/content\/?/, ''));
  } catch {
    return 'bad';
  }
  const file = join(dir, normalize(decoded).replace(/^(\.\.(\/|\\|$))+/, ''));
  return file.startsWith(dir + sep) ? file : null;
}

/** The content host: static JSON and media under /content, GET and HEAD. */
export function contentMount(dir: string): Mount {
  return {
    name: 'content',
    prefix: '/content/',
    streams: true,
    handle({ res, method, path, fault, send, headers }) {
      if (method !== 'GET' && method !== 'HEAD') return send(404, { error: 'not found' });
      const file = fileFor(dir, path);
      if (file === 'bad') return send(400, { error: 'bad request' });
      let size: number;
      try {
        const info = file && statSync(file);
        if (!info || !info.isFile()) return send(404, { error: 'not found' });
        size = info.size;
      } catch {
        return send(404, { error: 'not found' });
      }
      const head: Record<string, string> = {
        ...headers(),
        'content-type': MIME[extname(file!).toLowerCase()] ?? 'application/octet-stream',
      };
      if (!fault?.noContentLength) head['content-length'] = String(size);
      res.writeHead(200, head);
      if (fault?.stall) {
        // Half the file, then nothing more: a download that never completes.
        const stream = createReadStream(file!, { start: 0, end: Math.max(0, Math.floor(size / 2) - 1) });
        stream.on('data', (chunk) => res.write(chunk));
        return 200;
      }
      createReadStream(file!).pipe(res);
      return 200;
    },
  };
}
