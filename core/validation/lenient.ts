import * as v from 'valibot';

const keepValid = <S extends v.GenericSchema>(item: S, value: unknown): v.InferOutput<S>[] => {
  const result = v.safeParse(item, value);
  return result.success ? [result.output] : [];
};

/**
 * A list whose members are checked one by one: a member of the wrong shape is left out,
 * null or a missing list reads as empty, anything else fails. One broken clip or product
 * must not take the rest of its list with it.
 */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.nullish(v.array(v.unknown()), () => []),
    v.transform((list) => list.flatMap((member) => keepValid(item, member))),
  );

/** A record of `item` values checked one by one, like `listOf`; null or missing reads as empty. */
export const recordOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.nullish(v.record(v.string(), v.unknown()), () => ({})),
    v.transform((record) => {
      const kept: Record<string, v.InferOutput<S>> = {};
      for (const [key, value] of Object.entries(record)) {
        const [valid] = keepValid(item, value);
        if (valid !== undefined) kept[key] = valid;
      }
      return kept;
    }),
  );
