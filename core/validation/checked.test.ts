/*
 * Runs checked on one well-formed value and five malformed ones under the same place name, while a
 * temporary log sink collects what is reported.
 */
import { setLogSinks, type LogRecord } from '@/core/logger';
import { checked, v } from '@/core/validation';

const Sku = v.object({ sku_id: v.string(), capabilities: v.array(v.string()) });

describe('checked', () => {
  it('passes a value of the right shape and turns any other into absent, logged once per place', () => {
    const records: LogRecord[] = [];
    const restore = setLogSinks([(r) => records.push(r)]);
    expect(checked(Sku, { sku_id: 'A', capabilities: ['photo'] }, 'sku test')).toEqual({ sku_id: 'A', capabilities: ['photo'] });
    for (const bad of [null, 7, 'x', { sku_id: 'A', capabilities: 3 }, { sku_id: 'A', capabilities: { 0: 'x' } }]) {
      expect(checked(Sku, bad, 'sku test')).toBeUndefined();
    }
    restore();
    // All five failures name the place "sku test", and checked remembers reported places in a
    // module-level set, so only the first is logged.
    expect(records).toHaveLength(1);
    expect(records[0].message).toBe('Ignored a value of the wrong shape: sku test');
    expect(JSON.stringify(records[0].details)).not.toContain('"A"');
  });
});
