/*
 * Tests the refresh after a bind by pressing a small button component, against the local backend
 * and the request cache. Each test starts with OLD cached and active while the backend already
 * lists BOUND as well, then checks the calls made and the state left behind. Timers are faked so
 * that the retry delay moves by hand, while network replies arrive in real time; untilCalls
 * bridges the two.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { unstable_serialize } from 'swr';

import { getUserSkuInfosKey, userActiveSkuAtom, type SkuInfo } from '@/core/sku';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp, setBackendSkus } from '@/test/helpers/sku-app';
import { ToastManager } from '@/ui/toast';

import { useRefreshSkuInfosAndChangeActiveSku } from './use-refresh-sku-infos-and-change-active-sku';

const ctx = setUpLocalBackend();
beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => {
  // These three stay real so that promises and loopback replies keep moving while the retry delay
  // stands still. untilCalls would hang without a real setImmediate.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const OLD: SkuInfo = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const BOUND: SkuInfo = { sku_id: 'NUZN0101', capabilities: ['photo'] };

function Refresher({ skuId }: { skuId: string }) {
  const refresh = useRefreshSkuInfosAndChangeActiveSku();
  return (
    <Pressable testID="refresh" onPress={() => void refresh(skuId).then((ok) => results.push(ok))}>
      <Text>refresh</Text>
    </Pressable>
  );
}
/**
 * Collects what each refresh resolved to. It is shared by the whole file, so renderJustBound
 * empties it at the start of each test.
 */
let results: boolean[] = [];

/** A user who owned OLD when the screen opened and has just bound BOUND on the backend. */
async function renderJustBound(skuId = BOUND.sku_id) {
  results = [];
  const app = createSkuTestApp(ctx.backend, { skus: [OLD] });
  app.store.set(userActiveSkuAtom, OLD);
  render(
    <app.wrapper>
      <Refresher skuId={skuId} />
      <ToastManager />
    </app.wrapper>,
  );
  // The cache is addressed by SWR's serialized form of the key. The user id is lowercased to
  // match; with another key the lookup would give undefined.
  const key = unstable_serialize(getUserSkuInfosKey(app.user!.id.toLowerCase()));
  // The first load must finish before the backend list changes. Otherwise it could already bring
  // BOUND, and the cache checks would prove nothing about the refresh.
  await waitFor(() => expect(app.cache.get(key)?.data).toEqual([OLD]), { timeout: 5000 });
  setBackendSkus(ctx.backend, app.user!.id, [OLD, BOUND]);
  // Drops the first load from the log, so the counts below start at zero.
  ctx.backend.clearLog();
  return { ...app, cached: () => app.cache.get(key)?.data };
}

const listCalls = () => ctx.backend.functionCalls('moor-sku-check');

/** Lets loopback replies arrive without moving fake time. */
async function untilCalls(count: number) {
  // Each turn yields once to the real event loop inside act. The 500 turns bound the wait, and the
  // check after the loop also fails when there are more calls than expected.
  for (let turn = 0; turn < 500 && listCalls().length < count; turn++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  expect(listCalls()).toHaveLength(count);
}

it('a fetch that fails twice, then passes, makes three calls 32 ms apart and makes the bound product active', async () => {
  const app = await renderJustBound();
  // Two faults against three tries: calls one and two answer 500, and the third reaches the real
  // list.
  ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 500, body: { error: '查询失败' }, times: 2 });

  fireEvent.press(screen.getByTestId('refresh'));
  await untilCalls(1);
  // Pins the boundary of the delay: at 31 ms there is still one call, and one more millisecond
  // brings the second.
  await act(() => jest.advanceTimersByTimeAsync(31));
  expect(listCalls()).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await untilCalls(2);
  await act(() => jest.advanceTimersByTimeAsync(32));
  await untilCalls(3);

  await waitFor(() => expect(results).toEqual([true]));
  const [first, second, third] = listCalls();
  expect([first.status, second.status, third.status]).toEqual([500, 500, 200]);
  // The clock is faked along with the timers, so the gaps can be compared exactly, without a
  // tolerance.
  expect([second.at - first.at, third.at - second.at]).toEqual([32, 32]);
  expect(app.cached()).toEqual([OLD, BOUND]);
  expect(app.store.get(userActiveSkuAtom)).toEqual(BOUND);
  expect(screen.queryByText('刷新信息失败，请尝试重新打开 App')).toBeNull();
});

it('three failed fetches show "刷新信息失败，请尝试重新打开 App" and leave the list and the active product as they were', async () => {
  expectLogs('warn', '[binding] refresh after bind failed');
  const app = await renderJustBound();
  ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 500, body: { error: '查询失败' }, times: 3 });

  fireEvent.press(screen.getByTestId('refresh'));
  // No manual advance is needed here: findByText moves Jest's fake timers itself while it polls,
  // which carries the refresh through both delays.
  expect(await screen.findByText('刷新信息失败，请尝试重新打开 App', {}, { timeout: 5000 })).toBeTruthy();
  expect(listCalls()).toHaveLength(3);
  expect(results).toEqual([false]);
  expect(app.cached()).toEqual([OLD]);
  expect(app.store.get(userActiveSkuAtom)).toEqual(OLD);
});

it('a list without the bound product fails the same way after one fetch', async () => {
  expectLogs('warn', '[binding] refresh after bind failed the bound product NUNU0999 is not in the list');
  const app = await renderJustBound('NUNU0999');
  fireEvent.press(screen.getByTestId('refresh'));
  expect(await screen.findByText('刷新信息失败，请尝试重新打开 App', {}, { timeout: 5000 })).toBeTruthy();
  // The fetch itself succeeds, and the missing product is noticed after retryAsync has returned,
  // so nothing is retried.
  expect(listCalls()).toHaveLength(1);
  expect(app.store.get(userActiveSkuAtom)).toEqual(OLD);
});
