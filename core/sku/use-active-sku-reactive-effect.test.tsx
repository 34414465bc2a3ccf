/*
 * Mounts the effect that keeps the active product among the owned ones and drives it by changing
 * the backend's list, pressing revalidate and signing out. Results are read from the screen and
 * from the key-value storage, since the active product is persisted. Because the effect acts on
 * list changes only, the tests first let the query settle on one list and then switch to another.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { unstable_serialize } from 'swr';

import { useSignOut } from '@/core/backend';
import { kv } from '@/core/storage';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp, setBackendSkus } from '@/test/helpers/sku-app';

import { userActiveSkuAtom } from './sku-atoms';
import type { SkuInfo } from './types';
import { useActiveSku } from './use-active-sku';
import { useActiveSkuReactiveEffect } from './use-active-sku-reactive-effect';

const ctx = setUpLocalBackend();

beforeAll(() => connectToLocalBackend(ctx.backend));
// The active product is read from storage as the atom is initialised, so a value left by one test
// would become the next one's starting choice.
beforeEach(() => kv.removeItem('user-active-sku'));

const PRESENCE: SkuInfo = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PHOTO: SkuInfo = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const OTHER_PHOTO: SkuInfo = { sku_id: 'NUZN0202', capabilities: ['photo'] };

/**
 * Puts the effect, the active product and the two actions in one tree, so a press goes through the
 * same hooks that a screen would use.
 */
function Root() {
  useActiveSkuReactiveEffect();
  const [activeSku, { isValidating, revalidate }] = useActiveSku();
  const signOut = useSignOut();
  return (
    <>
      <Text testID="active">{activeSku?.sku_id ?? 'none'}</Text>
      <Text testID="validating">{isValidating ? 'validating' : 'idle'}</Text>
      <Pressable testID="revalidate" onPress={() => revalidate()} />
      <Pressable testID="sign-out" onPress={() => signOut()} />
    </>
  );
}

const skuCalls = () => ctx.backend.functionCalls('moor-sku-check').length;
/**
 * Gives null both for a removed key and for a stored null.
 */
const storedActiveSku = () => JSON.parse(kv.getItem('user-active-sku') ?? 'null')?.sku_id ?? null;

/**
 * The call count is awaited first, because the query could look idle before its fetch has begun;
 * the second wait then covers the end of that fetch.
 */
async function settle(calls: number) {
  await waitFor(() => expect(skuCalls()).toBe(calls));
  await waitFor(() => expect(screen.getByTestId('validating')).toHaveTextContent('idle'));
}

// There is no cached list here, so the first one to arrive differs from the recorded null and is
// checked. The choice goes by position, not by capability: 'NUNU0101' wins as the first entry.
it('a fresh list of a "presence" then a "photo" product, with none active, makes the "presence" one active', async () => {
  const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE, PHOTO] });
  render(<Root />, { wrapper: app.wrapper });
  await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('NUNU0101'));
  expect(storedActiveSku()).toBe('NUNU0101');
});

it.each<[string, SkuInfo[], string]>([
  ['the first entry of the new list', [OTHER_PHOTO, PHOTO], 'NUZN0202'],
  ['none when the new list is empty', [], 'none'],
])('an active product unbound on the server gives way to %s', async (_case, newList, expected) => {
  const app = createSkuTestApp(ctx.backend, { skus: [PHOTO, PRESENCE] });
  app.store.set(userActiveSkuAtom, PRESENCE);
  render(<Root />, { wrapper: app.wrapper });
  await settle(1);
  // The active product is second in [PHOTO, PRESENCE], yet it stays, because being in the list is
  // enough.
  expect(screen.getByTestId('active')).toHaveTextContent('NUNU0101');

  // The new list lacks PRESENCE, so the effect takes its first entry: 'NUZN0202' for [OTHER_PHOTO,
  // PHOTO], or null for an empty list.
  setBackendSkus(ctx.backend, app.user!.id, newList);
  fireEvent.press(screen.getByTestId('revalidate'));
  await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent(expected));
  expect(storedActiveSku()).toBe(expected === 'none' ? null : expected);
});

it.each<[string, SkuInfo | null, string]>([
  ['a stale active product', OTHER_PHOTO, 'NUZN0202'],
  ['a missing active product', null, 'none'],
])('a cached list and an equal revalidated list leave %s as it is until the list changes', async (_case, active, shown) => {
  const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE, PHOTO] });
  // Seeded before the render so the hook starts with data while it revalidates. The key must match
  // the hook's own, with the user id lower-cased.
  app.cache.set(unstable_serialize(['user-sku-infos', app.user!.id.toLowerCase()]), { data: [PRESENCE, PHOTO] });
  app.store.set(userActiveSkuAtom, active);
  render(<Root />, { wrapper: app.wrapper });
  await settle(1);
  // The cached list is recorded while the query is still validating, without checking the choice.
  // The fetched list then equals the recorded one, so the effect returns early and even a product
  // nobody listed stays active.
  expect(screen.getByTestId('active')).toHaveTextContent(shown);

  // The same two products in another order count as a different list. Neither starting choice is
  // in it, so its first entry, 'NUZN0101', becomes active.
  setBackendSkus(ctx.backend, app.user!.id, [PHOTO, PRESENCE]);
  fireEvent.press(screen.getByTestId('revalidate'));
  await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('NUZN0101'));
});

it('signing out clears the active product and removes "user-active-sku"', async () => {
  const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
  render(<Root />, { wrapper: app.wrapper });
  await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('NUNU0101'));
  // Makes sure something was stored, otherwise the null check after sign-out would prove nothing.
  expect(kv.getItem('user-active-sku')).not.toBeNull();

  fireEvent.press(screen.getByTestId('sign-out'));
  await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('none'));
  // Read directly from storage, because the parsing helper could not tell a removed key from a
  // stored null.
  expect(kv.getItem('user-active-sku')).toBeNull();
});
