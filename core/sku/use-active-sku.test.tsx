/*
 * Exercises the hooks that read and set the active product, with one component showing all their
 * results as text. Each test sets the starting product directly in the Jotai store and lets the
 * local backend supply the owned list, so the two can agree, differ or arrive at different times.
 * Most assertions wait until the list is ready, while the loading ones delay the backend's answer
 * to look at the state before that.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { kv } from '@/core/storage';
import { fail } from '@/local-backend/kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { userActiveSkuAtom, userLatestActivePresenceSkuAtom } from './sku-atoms';
import type { SkuInfo } from './types';
import {
  useActiveAppCapability,
  useActiveSku,
  useActiveSkuIsSupportPresence,
  useLatestActivePresenceSku,
  useSetActiveSku,
} from './use-active-sku';

const ctx = setUpLocalBackend();

beforeAll(() => connectToLocalBackend(ctx.backend));
// Both products are persisted under fixed keys, so they are removed before each test to keep one
// test's choice out of the next.
beforeEach(() => {
  kv.removeItem('user-active-sku');
  kv.removeItem('user-latest-active-presence-sku');
});

const PRESENCE: SkuInfo = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PHOTO: SkuInfo = { sku_id: 'NUZN0101', capabilities: ['photo'] };
/**
 * Has 'photo' before 'presence', which lets a test tell the single active capability from the
 * separate presence check.
 */
const BOTH: SkuInfo = { sku_id: 'NUNU0303', capabilities: ['photo', 'presence'] };

/**
 * Shows every hook's result under its own test id, so a test can follow one value while the others
 * run beside it.
 */
function ActiveSku() {
  const [activeSku, { isLoading, error }] = useActiveSku();
  const [capability] = useActiveAppCapability();
  const presence = useActiveSkuIsSupportPresence();
  const [latestPresence, { ready }] = useLatestActivePresenceSku();
  // The error has three readable states: false shows as 'no error', an error shows its message,
  // and another empty value shows as 'none yet'.
  return (
    <>
      <Text testID="active">{activeSku?.sku_id ?? 'none'}</Text>
      <Text testID="loading">{isLoading ? 'loading' : 'loaded'}</Text>
      <Text testID="error">{error === false ? 'no error' : error ? (error as Error).message : 'none yet'}</Text>
      <Text testID="capability">{capability ?? 'no capability'}</Text>
      <Text testID="presence">{presence ? 'presence' : 'no presence'}</Text>
      <Text testID="latest-presence">{latestPresence?.sku_id ?? 'not listed'}</Text>
      <Text testID="ready">{ready ? 'ready' : 'not ready'}</Text>
    </>
  );
}

function Chooser({ sku }: { sku: SkuInfo }) {
  const setActiveSku = useSetActiveSku();
  return <Pressable testID="choose" onPress={() => setActiveSku(sku)} />;
}

/**
 * Ready marks the end of the list's first load. The failing-fetch tests wait on it too, so it has
 * to turn true after an error as well.
 */
const waitForReady = () => waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));

describe('useActiveSku', () => {
  it('is loading only while there is no active product and the list is in its first load', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
    // Holds back just the first answer for 200 ms, long enough to see the loading state before the
    // list arrives.
    ctx.backend.fault({ match: '/functions/v1/moor-sku-check', delayMs: 200, times: 1 });
    render(<ActiveSku />, { wrapper: app.wrapper });
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('loading'));
    await waitForReady();
    expect(screen.getByTestId('loading')).toHaveTextContent('loaded');
  });

  it('an active product hides the loading state', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
    // Set before the render, so the first frame already has an active product.
    app.store.set(userActiveSkuAtom, PRESENCE);
    ctx.backend.fault({ match: '/functions/v1/moor-sku-check', delayMs: 200, times: 1 });
    render(<ActiveSku />, { wrapper: app.wrapper });
    // Checked without waiting, while the delayed fetch is still under way: an active product is
    // enough to count as loaded.
    expect(screen.getByTestId('loading')).toHaveTextContent('loaded');
    await waitForReady();
  });

  it.each<[string, SkuInfo | null, string]>([
    ['reports the error while there is no active product', null, '查询失败'],
    ['reports no error while a product is active', PHOTO, 'no error'],
  ])('a failed list fetch %s', async (_case, active, shown) => {
    const app = createSkuTestApp(ctx.backend, { skus: [PHOTO] });
    // The same failing backend serves both rows; only the active product differs, so it alone
    // decides whether the error is shown.
    app.store.set(userActiveSkuAtom, active);
    ctx.backend.override('moor-sku-check', () => fail(500, '查询失败'));
    render(<ActiveSku />, { wrapper: app.wrapper });
    // Confirms that the failing call really went out, so 'no error' cannot pass merely because
    // nothing was fetched.
    await waitFor(() => expect(ctx.backend.functionCalls('moor-sku-check')).toHaveLength(1));
    await waitForReady();
    expect(screen.getByTestId('error')).toHaveTextContent(shown);
  });
});

// The columns are the active product, the expected capability and the expected presence answer.
// BOTH gives 'photo' as its capability and still supports presence, so code that needs presence
// must not compare the active capability with 'presence'.
it.each<[string, SkuInfo | null, string, string]>([
  ['a product with ["photo", "presence"] has the active capability "photo" and supports presence', BOTH, 'photo', 'presence'],
  ['a product with ["presence"] has the active capability "presence"', PRESENCE, 'presence', 'presence'],
  ['a product with no capabilities has no active capability', { sku_id: 'NUZN0404', capabilities: [] }, 'no capability', 'no presence'],
  ['no active product means no capability', null, 'no capability', 'no presence'],
])('%s', async (_case, active, capability, presence) => {
  // The backend lists just the active product, or nothing when there is none, so both sources
  // agree.
  const app = createSkuTestApp(ctx.backend, { skus: active ? [active] : [] });
  app.store.set(userActiveSkuAtom, active);
  render(<ActiveSku />, { wrapper: app.wrapper });
  await waitForReady();
  expect(screen.getByTestId('capability')).toHaveTextContent(capability);
  expect(screen.getByTestId('presence')).toHaveTextContent(presence);
});

describe('useSetActiveSku', () => {
  // The columns are the owned list, the text shown after choosing PHOTO, and the value expected in
  // storage.
  it.each<[string, SkuInfo[], string, SkuInfo | null]>([
    ['makes a listed product active and stores it', [PRESENCE, PHOTO], 'NUZN0101', PHOTO],
    ['clears the active product for one that is not in the list', [PRESENCE], 'none', null],
  ])('%s', async (_case, skus, shown, stored) => {
    const app = createSkuTestApp(ctx.backend, { skus });
    // Starts from PRESENCE, so both outcomes are a visible change: a switch to PHOTO, or none when
    // PHOTO is not owned.
    app.store.set(userActiveSkuAtom, PRESENCE);
    render(
      <>
        <ActiveSku />
        <Chooser sku={PHOTO} />
      </>,
      { wrapper: app.wrapper },
    );
    // Choosing checks the loaded list, so pressing earlier would clear the product in the first
    // row too.
    await waitForReady();
    fireEvent.press(screen.getByTestId('choose'));
    // No wait is needed, because the choice takes effect within the press.
    expect(screen.getByTestId('active')).toHaveTextContent(shown);
    expect(JSON.parse(kv.getItem('user-active-sku') ?? 'null')).toEqual(stored);
  });

  // PRESENCE is owned, but the list that would show it is still 200 ms away, so choosing it clears
  // the active product. Callers should wait for the list before setting one.
  it('clears the active product before the list has loaded', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
    app.store.set(userActiveSkuAtom, PRESENCE);
    ctx.backend.fault({ match: '/functions/v1/moor-sku-check', delayMs: 200, times: 1 });
    render(
      <>
        <ActiveSku />
        <Chooser sku={PRESENCE} />
      </>,
      { wrapper: app.wrapper },
    );
    fireEvent.press(screen.getByTestId('choose'));
    expect(screen.getByTestId('active')).toHaveTextContent('none');
    expect(kv.getItem('user-active-sku')).toBeNull();
    await waitForReady();
    // The list arriving later does not bring the earlier choice back.
    expect(screen.getByTestId('active')).toHaveTextContent('none');
  });
});

it.each<[string, SkuInfo | null, string]>([
  ['gives the listed entry of the last active "presence" product', { ...PRESENCE, stale: true }, 'NUNU0101'],
  ['gives nothing when that product is no longer listed', { sku_id: 'NUNU0909', capabilities: ['presence'] }, 'not listed'],
  ['gives nothing when there is none', null, 'not listed'],
])('useLatestActivePresenceSku %s', async (_case, latest, shown) => {
  // PRESENCE is second in the list, so finding it takes a match on the product and not just the
  // first entry.
  const app = createSkuTestApp(ctx.backend, { skus: [PHOTO, PRESENCE] });
  app.store.set(userLatestActivePresenceSkuAtom, latest);
  render(<ActiveSku />, { wrapper: app.wrapper });
  // An unloaded list could also show 'not listed', so the check waits until the absence means
  // something.
  await waitForReady();
  expect(screen.getByTestId('latest-presence')).toHaveTextContent(shown);
});
