import { deviceStore as mmkv } from '@/platform/device-store';

/**
 * The device key-value store. The synchronous and asynchronous operations go to the
 * same MMKV instance, so each sees the other's writes at once.
 */

export type KeyValueStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  removeItemAsync(key: string): Promise<void>;
  getAllKeys(): string[];
};

export const kv: KeyValueStore = {
  getItem: (key) => mmkv.getString(key) ?? null,
  setItem: (key, value) => mmkv.set(key, value),
  removeItem: (key) => {
    mmkv.remove(key);
  },
  getItemAsync: async (key) => mmkv.getString(key) ?? null,
  setItemAsync: async (key, value) => mmkv.set(key, value),
  removeItemAsync: async (key) => {
    mmkv.remove(key);
  },
  getAllKeys: () => mmkv.getAllKeys(),
};
