/*
 * Writes through one kind of call and reads through the other to check that kv's synchronous and
 * asynchronous operations share their data.
 */
import { kv } from './kv';

describe('key-value store', () => {
  it('sync and async operations see each other’s writes', async () => {
    kv.setItem('a', '1');
    expect(await kv.getItemAsync('a')).toBe('1');
    await kv.setItemAsync('b', 'two');
    expect(kv.getItem('b')).toBe('two');
    await kv.removeItemAsync('a');
    expect(kv.getItem('a')).toBeNull();
    kv.removeItem('b');
    expect(await kv.getItemAsync('b')).toBeNull();
  });

  it('a missing key reads as null both ways', async () => {
    // MMKV gives undefined for a missing key; kv turns that into null.
    expect(kv.getItem('missing')).toBeNull();
    expect(await kv.getItemAsync('missing')).toBeNull();
  });
});
