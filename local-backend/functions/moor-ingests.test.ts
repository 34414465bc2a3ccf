/*
 * Posts batches to the moor-ingests endpoint of a running local backend and compares the reply
 * with the rows left in shared state. The bearer token equals the apikey, so the server passes no
 * user to the handler.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { MAX_INGEST_BODY_BYTES } from './moor-ingests';

const ctx = setUpLocalBackend();

const post = (body: string) =>
  fetch(`${ctx.backend.url}/functions/v1/moor-ingests`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, authorization: `Bearer ${settings.anonKey}`, 'content-type': 'application/json' },
    body,
  });

const row = (n: number) => ({ event_type: 'page_view', event_id: `e${n}-1`, timestamp: 1, addition: { n } });

// Empties the array in place, so the handler keeps pushing to the same one and leftovers cannot
// upset the counts.
beforeEach(() => {
  ctx.backend.state.ingests.length = 0;
});

it('records every row it receives, without anyone signed in', async () => {
  const response = await post(JSON.stringify([row(1), row(2)]));
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ inserted: 2 });
  expect(ctx.backend.state.ingests).toEqual([row(1), row(2)]);
});

it.each([
  ['a body that is not a list', JSON.stringify({ rows: [] }), 400, 'INVALID_BODY'],
  ['a row without event_type', JSON.stringify([row(1), { event_id: 'x' }]), 422, 'INVALID_ROW'],
  ['a body over the size limit', JSON.stringify([{ ...row(1), pad: 'x'.repeat(MAX_INGEST_BODY_BYTES) }]), 413, 'PAYLOAD_TOO_LARGE'],
])('refuses %s and records nothing', async (_case, body, status, code) => {
  const response = await post(body);
  expect(response.status).toBe(status);
  expect(await response.json()).toMatchObject({ code });
  expect(ctx.backend.state.ingests).toHaveLength(0);
});
