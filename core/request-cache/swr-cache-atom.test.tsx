/*
 * Follows a saved cache from one run into the next through the app's own wiring. Module-level code
 * plays the previous run by saving three entries, and the tests then read the "global" scope
 * through its atom and through rendered useSWR hooks. The order matters: the save must come before
 * the atom is first read, and the first test expects the recency order before any other access
 * changes it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import useSWR, { unstable_serialize } from 'swr';

import { globalContainer } from '@/core/store';
import { kv } from '@/core/storage';

import { createCacheStore } from './cache-store';
import { getCacheStorageKey } from './storage-key';
import { swrCacheAtom } from './swr-cache-atom';
import { withSWRConfig } from './with-swr-config';

// What the previous run of the app left on the device; nothing in this file has read the
// "global" scope before the first test.
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, servicesEnabled: true };
/**
 * An array key, so the store holds it under its serialized form, whereas the other two keys are
 * plain strings.
 */
const NEVER_LOADED = ['notificationPermission'];
const previousRun = createCacheStore(getCacheStorageKey('global'), kv);
previousRun.set('location-permission', { data: GRANTED });
previousRun.set('is-wallpaper-set', { data: true, error: new Error('stale failure') });
// The family matcher needs the array and not its serialized text, so the entry has to carry _k.
// Having no data, it comes back without isLoading: false.
previousRun.set(unstable_serialize(NEVER_LOADED), Object.assign({ error: new Error('failed in the previous run'), isLoading: false }, { _k: NEVER_LOADED }));
// Moves this entry from oldest to newest, so the restored order differs from the order of the
// sets.
previousRun.get('location-permission');
// Writes at once and cancels the pending save, so this store cannot later overwrite what the app's
// store writes under the same key.
previousRun.saveNow();

// Drops the pending 10 s save so no timer outlives the file.
afterAll(() => globalContainer.get(swrCacheAtom('global')).saveNow());

function Status({ swrKey }: { swrKey: string | string[] }) {
  // A fetch that never settles: what shows is what was restored.
  const { data, error, isLoading } = useSWR(swrKey, () => new Promise<never>(() => {}));
  // Tests the error for truthiness, as a view would, so an error restored as {} would show up
  // here.
  const state = `${error ? 'error' : 'no error'} ${data === undefined ? 'no data' : String(data)}`;
  return <Text testID={String(swrKey)}>{`${state}${isLoading ? ' loading' : ''}`}</Text>;
}

const App = withSWRConfig(() => (
  <>
    <Status swrKey="is-wallpaper-set" />
    <Status swrKey={NEVER_LOADED} />
  </>
));

it('restores the scope once, in its recency order, and keeps the same store for the process', () => {
  const store = globalContainer.get(swrCacheAtom('global'));
  expect([...store.keys()]).toEqual(['location-permission', unstable_serialize(NEVER_LOADED), 'is-wallpaper-set']);
  // Each save writes a store's whole content, so two stores for one scope would overwrite each
  // other's entries.
  expect(globalContainer.get(swrCacheAtom('global'))).toBe(store);
  expect(store.get('location-permission')).toEqual({ data: GRANTED, isLoading: false });
});

it('the first render starts from the stored entries, as data (not loading) or as nothing, never as a stored error', async () => {
  render(
    <Provider store={globalContainer}>
      <App />
    </Provider>,
  );
  // Checked straight after the render, without waiting: the data has to be there in the first
  // output.
  expect(screen.getByTestId('is-wallpaper-set')).toHaveTextContent('no error true');
  expect(screen.getByTestId('notificationPermission')).toHaveTextContent('no error no data loading');
  await waitFor(() => expect(screen.getByTestId('is-wallpaper-set')).toHaveTextContent('no error true'));
});

it('each scope restores from its own storage key', () => {
  // Must be written before the atom for 'other' is first read, because the restore happens once,
  // at creation. The opposite values, false here and true in "global", show which scope an answer
  // came from.
  kv.setItem(getCacheStorageKey('other'), JSON.stringify([['is-wallpaper-set', { value: { data: false } }]]));
  const other = globalContainer.get(swrCacheAtom('other'));
  expect([...other.keys()]).toEqual(['is-wallpaper-set']);
  expect(other.get('is-wallpaper-set')?.data).toBe(false);
  expect(globalContainer.get(swrCacheAtom('global')).get('is-wallpaper-set')?.data).toBe(true);
});
