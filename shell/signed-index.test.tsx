/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { fail } from '@/local-backend/kit';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

type Sku = { sku_id: string; capabilities: string[] };

/**
 * The capabilities decide where the index leads, so the four products cover each combination of
 * the two.
 */
const PRESENCE: Sku = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PHOTO: Sku = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const BOTH: Sku = { sku_id: 'NUNU0202', capabilities: ['presence', 'photo'] };
const NEITHER: Sku = { sku_id: 'NUNU0303', capabilities: [] };

/** A returning user who owns `owned` on the backend and has `active` stored on the device. */
const returningUser = (owned: Sku[], active: Sku | null) => (m: LaunchModules) => {
  // Signing in comes first because the bindings are stored under this user's id.
  const { user } = m.signInTestUser();
  ctx.backend.state.bindings.set(
    user.id,
    owned.map((sku) => ({ ...sku, bound_at: '2026-01-01T00:00:00.000Z' })),
  );
  // With null the key stays unset, which leaves the choice to the backend's list.
  if (active) m.kv.setItem('user-active-sku', JSON.stringify(active));
};

/** Pushes a route on this launch's router (system links only reach the link allow-list). */
const openRoute = (route: string) => {
  // Required at call time, after the launch, because the launched app has its own module registry;
  // a router imported at the top of the file would be another instance.
  const { router } = require('expo-router') as typeof import('expo-router');
  router.push(route as never);
};

afterEach(async () => {
  // The app closes before the mocks are restored, so a spy set by a test stays in place during the
  // shutdown.
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

// In the last row the photo product is listed before the presence one and the result is
// "/ai-photo". This shows that list order picks the product first, and only then do that product's
// capabilities pick the route.
describe('the signed index', () => {
  // Routes as the router reports them: "/(tabs)/home" is "/home", "/(signed)/ai-photo" is "/ai-photo".
  it.each<[string, Sku[], Sku | null, string]>([
    ['a stored presence product opens the character home', [PRESENCE], PRESENCE, '/home'],
    ['a stored photo product opens the AI photo studio', [PHOTO], PHOTO, '/ai-photo'],
    ['presence wins over photo', [BOTH], BOTH, '/home'],
    ['a product with neither capability goes to product selection', [NEITHER], NEITHER, '/select-product'],
    ['no product at all goes to product selection', [], null, '/select-product'],
    ['without a stored product the first listed one decides', [PHOTO, PRESENCE], null, '/ai-photo'],
  ])('%s', async (_case, owned, active, pathname) => {
    const app = await launchApp(ctx.backend, { before: returningUser(owned, active) });
    await app.waitFor(() => expect(app.result.getPathname()).toBe(pathname));
    // An unmatched route still reports the requested path, so the pathname alone would not prove
    // that a real screen opened.
    expect(app.result.getSegments()[0]).not.toBe('+not-found');
  });

  it('a failed SKU list without a stored product shows "获取用户信息失败"; "重试" signs out to the login screen', async () => {
    // The request stays open for 100 ms before it fails, so the app has to wait for the answer and
    // then handle the error.
    ctx.backend.override('moor-sku-check', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return fail(500, '产品服务暂不可用');
    });
    const app = await launchApp(ctx.backend, { before: returningUser([PRESENCE], null) });

    expect(await app.screen.findByText('获取用户信息失败')).toBeTruthy();
    // The text can appear before the button is ready, and a press on a disabled button would do
    // nothing.
    await app.waitFor(() => expect(app.screen.getByTestId('signed-index-retry')).toBeEnabled());
    app.fireEvent.press(app.screen.getByTestId('signed-index-retry'));

    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(app.result.getPathname()).toBe('/login');
  });
});

describe('the root navigator', () => {
  it('logs one "page_view" per path with the new page, and "SCREEN_READY" once', async () => {
    // Pairs each event type with the page held in the analytics metadata at the moment of the
    // call, so a page updated too late would show up as the wrong value.
    const events: [string, string | undefined][] = [];
    const app = await launchApp(ctx.backend, {
      before: (m) => {
        returningUser([PRESENCE], PRESENCE)(m);
        // Installed before the app starts, so events logged during start-up are recorded too.
        jest.spyOn(m.analytics.Analytics, 'logEvent').mockImplementation((type) => {
          events.push([type, m.store.get(m.analytics.analyticsMetadataAtom).page]);
        });
      },
    });
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/home'));
    await app.act(async () => openRoute('/(signed)/profile'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/profile'));

    const pageViews = events.filter(([type]) => type === 'page_view').map(([, page]) => page);
    // Only the last two are compared, which leaves room for paths logged on the way to "/home".
    expect(pageViews.slice(-2)).toEqual(['/home', '/profile']);
    // A repeated path makes the set smaller than the list: "/home", "/home", "/profile" gives 2
    // against 3 and fails.
    expect(new Set(pageViews).size).toBe(pageViews.length);
    expect(events.filter(([type]) => type === 'SCREEN_READY')).toHaveLength(1);
  });

  it('signing out on a signed screen ends on the login screen, with no navigation of its own', async () => {
    const app = await launchApp(ctx.backend, { before: returningUser([PRESENCE], PRESENCE) });
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/home'));
    await app.act(async () => openRoute('/(signed)/profile'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/profile'));

    // Taken from the launched app's registry, so that `supabaseAtom` is the same atom its store
    // holds.
    const backend = require('@/core/backend') as typeof import('@/core/backend');
    // The test pushes no route after this, so reaching the login screen must be the app's own
    // reaction to the lost session.
    await app.act(() => backend.signOut(app.modules.store.get(backend.supabaseAtom)));

    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(app.result.getPathname()).toBe('/login');
  });

  it('the settings header shows "设置" with a back button and a contact button that emits "contact"', async () => {
    const app = await launchApp(ctx.backend);
    await app.screen.findByText('登陆 Orvakmoor');
    await app.act(async () => openRoute('/(unsigned)/settings'));
    // Also required after the launch: the listener must sit on the same emitter instance that the
    // header button uses.
    const { profileScreenEvents } = require('@/shell/profile-screen-events') as typeof import('@/shell/profile-screen-events');
    const contact = jest.fn();
    const sub = profileScreenEvents.addListener('contact', contact);

    await app.waitFor(() => expect(app.result.getPathname()).toBe('/settings'));
    // The header's elements can be rendered more than once, so the checks ask for at least one
    // match.
    expect(app.screen.getAllByText('设置').length).toBeGreaterThanOrEqual(1);
    expect(app.screen.getAllByTestId('back-button').length).toBeGreaterThanOrEqual(1);
    // The stack hands the right element both to its own header config and to our header.
    app.fireEvent(app.screen.getAllByTestId('profile-contact-button')[0], 'pressOut');
    // One press must give exactly one event, even if several copies of the button exist.
    expect(contact).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('an unknown path shows the not-found screen with a way home', async () => {
    // Nobody is signed in here, which is why the way home ends on the login screen.
    const app = await launchApp(ctx.backend);
    await app.screen.findByText('登陆 Orvakmoor');
    await app.act(async () => openRoute('/no-such-place'));
    expect(await app.screen.findByText('来到了一个没有NUNU的世界')).toBeTruthy();
    app.fireEvent.press(app.screen.getByTestId('not-found-home-link'));
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
  });
});
