/*
 * Renders a small list view inside a test app and reads its texts to check useUserSkuInfos from
 * the outside. The app talks to a local backend that records requests, so product fetches, token
 * refreshes and sign-outs can be counted. Passing `skus`, even an empty list, comes with a
 * signed-in user; leaving it out gives a signed-out app. Faults are set before rendering, because
 * the first fetch starts on mount.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { unstable_serialize } from 'swr';

import { userIdAtom } from '@/core/backend';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { getUserSkuInfosKey, SKU_INFOS_REFRESH_INTERVAL_MS, useUserSkuInfos } from './user-sku-infos';

const ctx = setUpLocalBackend();

beforeAll(() => connectToLocalBackend(ctx.backend));

function SkuList() {
  const [query, { ready }] = useUserSkuInfos();
  const userId = useAtomValue(userIdAtom);
  return (
    <>
      <Text testID="user">{userId ?? 'signed out'}</Text>
      <Text testID="ready">{ready ? 'ready' : 'not ready'}</Text>
      <Text testID="list">{query.data?.map((sku) => sku.sku_id).join(',') ?? 'no list'}</Text>
    </>
  );
}

/**
 * The tests compare absolute counts, so they depend on the backend's call record starting empty in
 * each test.
 */
const skuCalls = () => ctx.backend.functionCalls('moor-sku-check').length;

// Two products go in and one comes out: only NUNU0101 is expected in the cache. The hook passes on
// what fetchSkuInfos returns, so the other entry has to be dropped before that.
it('holds the list under ["user-sku-infos", user id] and is ready after the first load', async () => {
  const app = createSkuTestApp(ctx.backend, {
    skus: [
      { sku_id: 'NUNU0101', capabilities: ['presence'] },
      { sku_id: 'NUNU2001', capabilities: ['presence'] },
    ],
  });
  render(<SkuList />, { wrapper: app.wrapper });
  expect(screen.getByTestId('ready')).toHaveTextContent('not ready');

  await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent('NUNU0101'));
  expect(screen.getByTestId('ready')).toHaveTextContent('ready');
  const userId = app.user!.id.toLowerCase();
  expect(getUserSkuInfosKey(userId)).toEqual(['user-sku-infos', userId]);
  // useSetActiveSku looks up the list in the SWR cache by this serialized key, so the entry has to
  // hold the plain array.
  expect(app.cache.get(unstable_serialize(['user-sku-infos', userId]))?.data).toEqual([
    { sku_id: 'NUNU0101', capabilities: ['presence'] },
  ]);
});

// Without a user the key is null, SWR never starts loading, and `ready` follows the session state
// alone.
it('fetches nothing without a signed-in user and is ready once the session is known', async () => {
  const app = createSkuTestApp(ctx.backend);
  render(<SkuList />, { wrapper: app.wrapper });
  await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));
  expect(screen.getByTestId('user')).toHaveTextContent('signed out');
  expect(getUserSkuInfosKey(null)).toBeNull();
  expect(skuCalls()).toBe(0);
});

it('signs the user out when the list fetch ends in NoAuthError', async () => {
  const app = createSkuTestApp(ctx.backend, { skus: [] });
  // No `times` here, so the retry after the token refresh fails as well; a single 401 would be
  // healed by that retry.
  ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 401, body: { code: 401, message: 'Invalid JWT' } });
  render(<SkuList />, { wrapper: app.wrapper });
  await waitFor(() => expect(ctx.backend.requests.some((r) => r.path === '/auth/v1/logout')).toBe(true), {
    timeout: 5000,
  });
  await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('signed out'));
  // One call, one shared refresh, one retry, then the sign-out.
  expect(ctx.backend.functionCalls('moor-sku-check')).toHaveLength(2);
  expect(ctx.backend.requests.filter((r) => r.path === '/auth/v1/token')).toHaveLength(1);
});

it('keeps any other error in the query and stays signed in', async () => {
  const app = createSkuTestApp(ctx.backend, { skus: [] });
  ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 500, body: { error: '查询失败' }, times: 1 });
  render(<SkuList />, { wrapper: app.wrapper });
  await waitFor(() => expect(skuCalls()).toBe(1));
  // After the failed load isLoading is false again, so `ready` turns true although there is still
  // no list.
  await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));
  expect(screen.getByTestId('user')).toHaveTextContent(app.user!.id.toLowerCase());
  expect(ctx.backend.requests.some((r) => r.path === '/auth/v1/logout')).toBe(false);
});

describe('with fake timers', () => {
  // The three kept functions let promises and backend replies move on while the clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('fetches the list again every 30 minutes while it is in use', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [{ sku_id: 'NUNU0101', capabilities: ['presence'] }] });
    const view = render(<SkuList />, { wrapper: app.wrapper });
    await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent('NUNU0101'));
    expect(skuCalls()).toBe(1);

    // The interval has been running since mount, and waitFor may have moved the fake clock a
    // little. Stopping 1,000 ms short, at 1,799,000, leaves room for that; the next 1,000 ms then
    // cross the limit.
    await jest.advanceTimersByTimeAsync(SKU_INFOS_REFRESH_INTERVAL_MS - 1000);
    expect(skuCalls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    await waitFor(() => expect(skuCalls()).toBe(2));

    view.unmount();
    await jest.advanceTimersByTimeAsync(SKU_INFOS_REFRESH_INTERVAL_MS);
    expect(skuCalls()).toBe(2);
  });
});
