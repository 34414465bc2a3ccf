import { createLogger } from '@/core/logger';
import { kv } from '@/core/storage';
import { checked, type v } from '@/core/validation';

const log = createLogger('store');

/** The synchronous storage shape `atomWithStorage` takes. */
export type SyncStorage<T> = {
  getItem: (key: string, initialValue: T) => T;
  setItem: (key: string, value: T) => void;
  removeItem: (key: string) => void;
};

/**
 * Adapters for persisted atoms (`atomWithStorage(key, default, adapter, {getOnInit})`).
 * Reads ignore the declared default on purpose: a missing key is null (JSON) or false
 * (boolean), which is what a cell declared with `getOnInit: true` starts from. A JSON value
 * is checked against the cell's shape when read: one of the wrong shape reads as null.
 */
export function getBoolStorage(): SyncStorage<boolean> {
  return {
    getItem: (key) => kv.getItem(key) === '1',
    setItem: (key, value) => kv.setItem(key, value ? '1' : '0'),
    removeItem: (key) => kv.removeItem(key),
  };
}

export function getJSONStorage<T>(shape: v.GenericSchema<unknown, T>): SyncStorage<T | null> {
  return {
    getItem: (key) => {
      const text = kv.getItem(key);
      if (text == null) return null;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        log.error('Failed to parse JSON from storage', key, error);
        return null;
      }
      return checked(shape, value, `stored "${key}"`) ?? null;
    },
    setItem: (key, value) => {
      if (value == null) {
        kv.removeItem(key);
        return;
      }
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        log.error('Failed to stringify JSON for storage', key, error);
      }
      if (text === undefined) kv.removeItem(key);
      else kv.setItem(key, text);
    },
    removeItem: (key) => kv.removeItem(key),
  };
}
