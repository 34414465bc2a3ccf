import { escapeRegExp } from 'es-toolkit';

import type { LocalBackend } from '@/local-backend/server';

export type ContentReply = {
  /** 200 unless given. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is (a broken JSON file, an HTML error page). */
  text?: string;
  /** How many requests it answers; every one until the backend's reset when absent. */
  times?: number;
};

/**
 * Answers GETs of one content file (its path on the host, without the query) with `reply`
 * instead of the file on disk. The request log records them like any other request.
 */
export function overrideContent(backend: LocalBackend, path: string, reply: ContentReply) {
  return backend.fault({
    match: new RegExp(`^${escapeRegExp(path)}$`),
    method: 'GET',
    status: reply.status ?? 200,
    body: reply.body,
    text: reply.text,
    times: reply.times,
  });
}

/** The GETs the content host received for a path, oldest first. */
export const contentRequests = (backend: LocalBackend, path: string) =>
  backend.requests.filter((entry) => entry.method === 'GET' && entry.path === path);
