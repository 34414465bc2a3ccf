import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { E2E_BACKEND_URL } from './ports';

/** What only React prints: its warnings (a development build's) and its errors (a production build's). */
const REACT_WARNING =
  /^Warning: |Minified React error|unique "key" prop|not wrapped in act\(|Cannot update a component|React does not recognize|is not a valid prop|Encountered two children with the same key/;

/**
 * Every walk collects the browser console and page errors; a walk fails when the console
 * shows a token or a React warning, or the page throws. A walk that sets `quietConsole` (a
 * pattern of the lines it expects) fails on any other console error or warning too.
 */
export const test = base.extend<{ consoleLines: string[]; quietConsole: RegExp | null }>({
  quietConsole: [null, { option: true }],
  consoleLines: async ({ page, quietConsole }, provide) => {
    const lines: string[] = [];
    const loud: string[] = [];
    const errors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      lines.push(msg.text());
      // Chromium's line of a failed request names no address: its location does.
      const at = msg.text().startsWith('Failed to load resource') ? ` (${msg.location().url})` : '';
      if (msg.type() === 'error' || msg.type() === 'warning') loud.push(`${msg.type()}: ${msg.text()}${at}`);
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide(lines);
    expect(errors, 'page errors').toEqual([]);
    const jwt = /eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/;
    expect(lines.filter((l) => jwt.test(l) || /refresh_token/.test(l)), 'tokens in the console').toEqual([]);
    expect(lines.filter((l) => REACT_WARNING.test(l)), 'React warnings').toEqual([]);
    if (quietConsole) expect(loud.filter((l) => !quietConsole.test(l)), 'console errors and warnings').toEqual([]);
  },
});

export { expect };

export const backendUrl = E2E_BACKEND_URL;

/** The SMS code the local backend last sent to a phone. */
export async function smsCodeFor(phone: string): Promise<string> {
  const res = await fetch(`${E2E_BACKEND_URL}/__dev/otp?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { code: string | null };
  if (!body.code) throw new Error(`no code sent to ${phone}`);
  return body.code;
}

export type BackendRequest = { at: number; method: string; path: string; status: number; fn?: string; body?: unknown };

/** The edge-function calls the local backend answered since `since` (epoch ms), oldest first. */
export async function functionCallsSince(name: string, since: number): Promise<BackendRequest[]> {
  const res = await fetch(`${E2E_BACKEND_URL}/__dev/log`);
  const { requests } = (await res.json()) as { requests: BackendRequest[] };
  return requests.filter((r) => r.fn === name && r.at >= since);
}

export type IngestRow = { event_type: string; timestamp: number; addition: Record<string, unknown> };

/** The analytics rows of one event type the local backend received since `since` (epoch ms), oldest first. */
export async function ingestsSince(eventType: string, since: number): Promise<IngestRow[]> {
  const res = await fetch(`${E2E_BACKEND_URL}/__dev/ingests`);
  const { rows } = (await res.json()) as { rows: IngestRow[] };
  return rows.filter((row) => row.event_type === eventType && row.timestamp >= since).sort((a, b) => a.timestamp - b.timestamp);
}

/** The requests the local backend answered since `since` (epoch ms) for one path, oldest first. */
export async function requestsSince(path: string, since: number): Promise<BackendRequest[]> {
  const res = await fetch(`${E2E_BACKEND_URL}/__dev/log`);
  const { requests } = (await res.json()) as { requests: BackendRequest[] };
  return requests.filter((r) => r.path === path && r.at >= since);
}
