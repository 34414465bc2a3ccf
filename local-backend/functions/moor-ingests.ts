import { fail } from '../kit';
import type { FunctionHandler } from '../types';

/** Largest request body accepted, like the hosted function gateway's limit. */
export const MAX_INGEST_BODY_BYTES = 1024 * 1024;

const isRow = (row: unknown): row is Record<string, unknown> =>
  typeof row === 'object' &&
  row !== null &&
  typeof (row as { event_type?: unknown }).event_type === 'string' &&
  typeof (row as { event_id?: unknown }).event_id === 'string';

/** Analytics ingestion: records every row received, signed in or not. The reply is not read. */
const moorIngests: FunctionHandler = ({ body, headers, state }) => {
  if (Number(headers['content-length'] ?? 0) > MAX_INGEST_BODY_BYTES) {
    return fail(413, 'Payload too large', 'PAYLOAD_TOO_LARGE');
  }
  if (!Array.isArray(body)) return fail(400, 'Body must be a list of rows', 'INVALID_BODY');
  if (!body.every(isRow)) return fail(422, 'Every row needs event_type and event_id', 'INVALID_ROW');
  state.ingests.push(...body);
  return { status: 200, body: { inserted: body.length } };
};

export default moorIngests;
