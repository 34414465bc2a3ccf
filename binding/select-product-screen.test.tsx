/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import type { AppStateStatus } from 'react-native';

import { getShopUrl } from '@/binding/products/shop-link';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { setBackendSkus } from '@/test/helpers/sku-app';

/**
 * One backend for the whole suite, while each test launches its own app through `openApp`.
 */
const ctx = setUpLocalBackend();

type Sku = { sku_id: string; capabilities: ('presence' | 'photo')[] };

/**
 * Characters 2 to 4 of the id name the product line, "NU" here and "ZN" in the next one; the
 * capability decides which home "/" leads to.
 */
const PRESENCE: Sku = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PHOTO: Sku = { sku_id: 'NUZN0101', capabilities: ['photo'] };

/** The app-state feed of this launch's registry: listeners in subscription order. */
function captureAppState() {
  // Required here, not imported at the top, because the launched app has its own module registry.
  // A top-level import would give a different `AppState`, whose listeners the app never registers.
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners: ((state: AppStateStatus) => void)[] = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    // Removal takes the listener out of the same array, so screens that have unmounted are no
    // longer told about changes.
    return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) } as never;
  });
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // Each state goes to the listeners in the order they subscribed, which
  // `useReturnHomeOnActiveSku` depends on: its focus flag must be updated before its own listener
  // reads it. The inner copy keeps the round intact when a listener unsubscribes during it.
  return (states: AppStateStatus[]) => act(() => states.forEach((state) => [...listeners].forEach((l) => l(state))));
}

/** A returning user who owns `owned` and has `active` stored on the device. */
async function openApp(owned: Sku[], active: Sku | null) {
  let changeAppState: (states: AppStateStatus[]) => void = () => {};
  let modules: LaunchModules | undefined;
  let userId = '';
  const app = await launchApp(ctx.backend, {
    // Everything here has to be in place before the app starts: the AppState capture to catch the
    // first subscriptions, and the session, owned products and stored active product because the
    // launch reads them.
    before: (m) => {
      modules = m;
      changeAppState = captureAppState();
      userId = m.signInTestUser().user.id;
      setBackendSkus(ctx.backend, userId, owned);
      if (active) m.kv.setItem('user-active-sku', JSON.stringify(active));
    },
  });
  const { router } = require('expo-router') as typeof import('expo-router');
  // Placed after the launch, so replacements made while the app was starting are not counted.
  const replace = jest.spyOn(router, 'replace');
  const m = modules!;
  // Sets the atom directly, skipping the binding flow, so a test controls exactly when the active
  // product changes.
  const setActive = (sku: Sku | null) => app.act(async () => void m.store.set(m.sku.userActiveSkuAtom, sku));
  const homeReplaces = () => replace.mock.calls.filter(([href]) => href === '/').length;
  /** From the character home, pushes product selection (the route may carry `from`). */
  const openOverHome = async (route: string) => {
    // The home must be showing before the push. Otherwise selection could be opened first and then
    // be replaced by the start-up navigation.
    await app.screen.findByTestId('stand-screen');
    await app.act(async () => router.push(route as never));
    await app.screen.findByTestId('select-product-screen');
  };
  return { ...app, m, userId, router, openOverHome, setActive, homeReplaces, changeAppState };
}

afterEach(async () => {
  // The app is closed while the mocks are still active, so its clean-up runs against the same
  // functions it was started with.
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

describe('product selection', () => {
  it('shows both product lines, the shop link and sign-out; the cards open the binding screen of their line', async () => {
    const app = await openApp([], null);
    await app.screen.findByTestId('select-product-screen');
    expect(app.result.getPathname()).toBe('/select-product');
    expect(app.screen.getByText('电子Wobi')).toBeTruthy();
    expect(app.screen.getByText('毛绒Zuzu')).toBeTruthy();
    expect(app.screen.getByText('退出登录')).toBeTruthy();

    const { Linking } = require('react-native') as typeof import('react-native');
    // The rejection checks more than the address: `ShopLink` has to swallow it, or it would
    // surface as an unhandled rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    app.fireEvent.press(app.screen.getByText('还没拥有？点击跳转购买'));
    expect(openURL).toHaveBeenCalledWith(getShopUrl());
    expect(getShopUrl()).toMatch(/^https?:\/\/.+\/moorbuy$/);

    app.fireEvent.press(app.screen.getByTestId('spu-card-photo-activate'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/nfc-bind'));
    expect(app.result.getSearchParams()).toEqual({ type: 'plush' });
  });

  it('a bind finished while selection sits under the scan screen replaces it with "/" exactly once', async () => {
    const app = await openApp([], null);
    await app.screen.findByTestId('select-product-screen');
    app.fireEvent.press(app.screen.getByTestId('spu-card-presence-activate'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/nfc-bind'));
    expect(app.result.getSearchParams()).toEqual({ type: 'wobi' });

    // Covered by the scan screen, selection is not focused: a return to the foreground does nothing.
    app.changeAppState(['background', 'active']);
    // Waits for pending navigation, so that zero means "nothing happened" and not "not yet".
    await app.settle();
    expect(app.homeReplaces()).toBe(0);

    // What the binding screen's refresh leaves behind: the doll bound and made the active product.
    setBackendSkus(ctx.backend, app.userId, [PRESENCE]);
    // The remembered id goes from an empty string to "NUNU0101", which triggers the replacement
    // although selection is covered. This rule, unlike the foreground one, doesn't ask for focus.
    await app.setActive(PRESENCE);
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/home'));
    expect(app.homeReplaces()).toBe(1);

    // The same product again, or the app coming back, changes nothing more.
    await app.setActive({ ...PRESENCE });
    app.changeAppState(['background', 'active']);
    // The copied product is a new object with the same `sku_id`, and the hook's effect depends on
    // the id alone, so it doesn't run again.
    await app.settle();
    expect(app.homeReplaces()).toBe(1);
  });

  it('opened with a product already active, it stays until the app returns to the foreground', async () => {
    const app = await openApp([PRESENCE, PHOTO], PRESENCE);
    await app.openOverHome('/select-product');
    await app.settle();
    // The hook starts with the current id as its remembered one, so a product that was active
    // before selection opened doesn't count as a change.
    expect(app.homeReplaces()).toBe(0);

    // Here selection is focused and a product is active, so the foreground rule applies.
    app.changeAppState(['background', 'active']);
    await app.waitFor(() => expect(app.homeReplaces()).toBe(1));
  });

  it('a cleared active product causes nothing; the next active one hands over to "/"', async () => {
    const app = await openApp([PRESENCE, PHOTO], PRESENCE);
    await app.openOverHome('/select-product');
    // Clearing also resets the remembered id to an empty string, so whichever product is activated
    // next counts as a change.
    await app.setActive(null);
    await app.settle();
    expect(app.homeReplaces()).toBe(0);

    await app.setActive(PHOTO);
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    expect(app.homeReplaces()).toBe(1);
  });

  it('switch mode: a back button and "激活新的玩偶" instead of sign-out; neither rule hands over', async () => {
    const app = await openApp([PRESENCE, PHOTO], PRESENCE);
    await app.openOverHome('/select-product?from=switch');
    // Limits the queries to selection, so that a text or back button on the page underneath can't
    // affect the result.
    const selection = app.within(app.screen.getByTestId('select-product-screen'));
    expect(selection.getByText('激活新的玩偶')).toBeTruthy();
    expect(selection.getByTestId('back-button')).toBeTruthy();
    expect(selection.queryByText('退出登录')).toBeNull();

    // Both triggers are fired, a new active product and a return to the foreground. Each of them
    // hands over in the tests above, so the zero below is due to switch mode.
    await app.setActive(PHOTO);
    app.changeAppState(['background', 'active']);
    await app.settle();
    expect(app.homeReplaces()).toBe(0);
    expect(app.result.getPathname()).toBe('/select-product');
  });

  it.each([
    ['"我再想想" keeps the user signed in', '我再想想', '/select-product'],
    ['"退出登录" signs out to the login screen', '退出登录', '/login'],
  ])('%s', async (_case, answer, pathname) => {
    const app = await openApp([], null);
    await app.screen.findByTestId('select-product-screen');
    app.fireEvent.press(app.screen.getByTestId('select-product-sign-out'));
    expect(await app.screen.findByText('是否退出登录')).toBeTruthy();
    // The primary button is the one that signs out; the secondary one only closes the question and
    // leaves the route as it was.
    app.fireEvent.press(app.screen.getByTestId(answer === '退出登录' ? 'alert-dialog-primary' : 'alert-dialog-secondary'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe(pathname));
    expect(app.m.store.get(app.m.sku.userActiveSkuAtom)).toBeNull();
  });
});
