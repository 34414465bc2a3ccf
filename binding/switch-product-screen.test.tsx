/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp, launchApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { setBackendSkus } from '@/test/helpers/sku-app';

const ctx = setUpLocalBackend();

/**
 * The code below reads capabilities[0] as the product line, so each fixture carries exactly one
 * capability.
 */
type Sku = { sku_id: string; capabilities: ('presence' | 'photo')[] };

/**
 * Two products per capability let a test tell the first listed from a later one: with PHOTO and
 * PHOTO_2 both owned, a switch has to land on PHOTO.
 */
const PRESENCE: Sku = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PRESENCE_2: Sku = { sku_id: 'NUNU0202', capabilities: ['presence'] };
const PHOTO: Sku = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const PHOTO_2: Sku = { sku_id: 'NUZN0202', capabilities: ['photo'] };

/** A returning user who owns `owned`, with `active` stored, on product switching. */
async function openSwitching(owned: Sku[], active: Sku) {
  const app = await launchApp(ctx.backend, {
    // The owned list and the stored product have to be in place before the app reads them at
    // start, so both are written in this hook, through the launched app's own modules.
    before: (m) => {
      setBackendSkus(ctx.backend, m.signInTestUser().user.id, owned);
      m.kv.setItem('user-active-sku', JSON.stringify(active));
    },
  });
  // Home depends on the active product. Waiting for it lets the start-up routing settle first;
  // otherwise the push below could race with it.
  await app.screen.findByTestId(active.capabilities[0] === 'presence' ? 'stand-screen' : 'ai-photo-tab');
  const { router } = require('expo-router') as typeof import('expo-router');
  await app.act(async () => router.push('/switch-product'));
  await app.screen.findByTestId('switch-product-screen');
  const m = app.modules;
  // Looks the cell up afresh on each call and gives null when it is absent, so tests can wait for
  // a cell as well as assert that there is none.
  const cell = (capability: 'presence' | 'photo') => app.screen.queryByTestId(`switch-product-cell-${capability}`);
  const activeSku = () => m.store.get(m.sku.userActiveSkuAtom);
  return { ...app, cell, activeSku };
}

// The app closes first, so whatever it still does while closing meets the mocks its test set up.
afterEach(async () => {
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

describe('product switching', () => {
  it('offers the first presence and the first photo product; the one in use by capability reads "使用中" and cannot be pressed', async () => {
    // The active product is NUNU0202, yet the presence cell is built from NUNU0101, the first
    // match in the list. It still reads as in use because capabilities are compared, not ids.
    const app = await openSwitching([PRESENCE, PRESENCE_2, PHOTO, PHOTO_2], PRESENCE_2);
    expect(app.screen.getByText('每个玩偶都有专属技能，快来添加新玩偶或切换使用吧～')).toBeTruthy();
    // The cells are built from the fetched product list, so they can appear later than the intro
    // text.
    await app.waitFor(() => expect(app.cell('photo')).toBeTruthy());

    const presence = app.within(app.cell('presence')!);
    expect(presence.getByText('电子Wobi')).toBeTruthy();
    expect(presence.getByText('小蘑菇壁纸、桌面互动、语音互动等功能')).toBeTruthy();
    expect(presence.getByText('使用中')).toBeTruthy();
    expect(app.cell('presence')).toBeDisabled();
    const photo = app.within(app.cell('photo')!);
    expect(photo.getByText('毛绒Zuzu')).toBeTruthy();
    expect(photo.getByText('换成它')).toBeTruthy();

    app.fireEvent.press(app.cell('presence')!);
    expect(app.screen.queryByText('切换后，产品界面将调整成对应的产品功能，您可以在设置中来回切换')).toBeNull();

    app.fireEvent.press(app.cell('photo')!);
    expect(await app.screen.findByText('切换后，产品界面将调整成对应的产品功能，您可以在设置中来回切换')).toBeTruthy();
    app.fireEvent.press(app.screen.getByText('确认切换'));
    // The screen itself replaces with '/'; the index then routes to the home of the new
    // capability.
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    expect(app.activeSku()).toEqual(PHOTO);
    // Nothing of the product left behind stays under the new home.
    const { router } = require('expo-router') as typeof import('expo-router');
    expect(router.canGoBack()).toBe(false);
    expect(app.screen.queryByTestId('switch-product-screen')).toBeNull();
  });

  it('"先不换了" changes nothing', async () => {
    const app = await openSwitching([PRESENCE, PHOTO], PRESENCE);
    await app.waitFor(() => expect(app.cell('photo')).toBeTruthy());
    app.fireEvent.press(app.cell('photo')!);
    app.fireEvent.press(await app.screen.findByText('先不换了'));
    // Any answer but the primary one returns before setActiveSku and before any navigation, so
    // product and path must both be unchanged once the dialog is gone.
    await app.waitFor(() => expect(app.screen.queryByText('确认切换')).toBeNull());
    expect(app.activeSku()).toEqual(PRESENCE);
    expect(app.result.getPathname()).toBe('/switch-product');
  });

  it('a user with only presence products sees one cell, in use', async () => {
    const app = await openSwitching([PRESENCE, PRESENCE_2], PRESENCE);
    await app.waitFor(() => expect(app.cell('presence')).toBeTruthy());
    expect(app.within(app.cell('presence')!).getByText('使用中')).toBeTruthy();
    // No owned product matches the photo line, so that line yields no cell. PRESENCE_2 adds none
    // either, since a line offers just its first match.
    expect(app.cell('photo')).toBeNull();
  });

  it('"激活新的玩偶" opens product selection in switch mode', async () => {
    const app = await openSwitching([PHOTO], PHOTO);
    app.fireEvent.press(app.screen.getByTestId('switch-product-activate-new'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/select-product'));
    // The screen pushes '/(signed)/select-product?from=switch'. The group segment does not show in
    // the pathname, and the query arrives as a search parameter.
    expect(app.result.getSearchParams()).toEqual({ from: 'switch' });
    expect(await app.screen.findByTestId('select-product-screen')).toBeTruthy();
  });
});
