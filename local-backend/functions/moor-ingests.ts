import * as v from 'valibot';

import { fail } from '../kit';
import type { FunctionHandler } from '../types';

/** Largest request body the function gateway accepts, like the hosted gateway's limit. */
export const MAX_FUNCTION_BODY_BYTES = 1024 * 1024;
export const MAX_INGEST_BODY_BYTES = MAX_FUNCTION_BODY_BYTES;

/** The analytics rows received, oldest first. */
export type IngestSlice = { ingests: unknown[] };
export const seedIngests = (): IngestSlice => ({ ingests: [] });

const Row = v.looseObject({ event_type: v.string(), event_id: v.string() });

/** Analytics ingestion: records every row received, signed in or not. The reply is not read. */
const moorIngests: FunctionHandler = ({ body, state }) => {
  if (!Array.isArray(body)) return fail(400, 'Body must be a list of rows', 'INVALID_BODY');
  if (!body.every((row) => v.is(Row, row))) return fail(422, 'Every row needs event_type and event_id', 'INVALID_ROW');
  state.ingests.push(...body);
  return { status: 200, body: { inserted: body.length } };
};

export default moorIngests;
