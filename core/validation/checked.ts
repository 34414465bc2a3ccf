import * as v from 'valibot';

import { logger } from '@/core/logger';

const reported = new Set<string>();

/**
 * `value` when it has the shape of `schema`, else undefined: a value from the server, storage
 * or the native side that has the wrong shape counts as absent. Each place is logged once,
 * with the paths that failed, never the value itself (it may hold a token).
 */
export function checked<S extends v.GenericSchema>(schema: S, value: unknown, where: string): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  if (!reported.has(where)) {
    reported.add(where);
    const paths = result.issues.slice(0, 5).map((issue) => v.getDotPath(issue) ?? '(root)');
    logger.warn(`Ignored a value of the wrong shape: ${where}`, paths);
  }
  return undefined;
}
