/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import type { LocalBackend } from '@/local-backend/server';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';

export type Sku = { sku_id: string; capabilities: string[] };

export const PRESENCE: Sku = { sku_id: 'NUNU0101', capabilities: ['presence'] };
export const PHOTO: Sku = { sku_id: 'NUZN0101', capabilities: ['photo'] };
export const PHONE = '13800138000';

const SESSION_KEY = 'sim:orvakmoor-rn:session';

/**
 * The settings screen of a launched app, for the files that test it: a returning user, the
 * screen opened as the app's own buttons open it, and a press as the platform delivers it.
 * Registers its own afterEach (the app is closed after every test).
 */
export function setUpSettingsApp(ctx: { readonly backend: LocalBackend }) {
  let signedIn: { id: string; refreshToken: string } | null = null;
  beforeEach(() => {
    signedIn = null;
  });
  afterEach(async () => {
    await closeLaunchedApp();
    jest.restoreAllMocks();
  });

  /** A returning user who owns `owned` and has `active` stored on the device. */
  const returningUser =
    (owned: Sku[], active: Sku | null = owned[0] ?? null) =>
    (m: LaunchModules) => {
      const { user } = m.signInTestUser(PHONE);
      const session = JSON.parse(m.kv.getItem(SESSION_KEY) ?? '{}');
      signedIn = { id: user.id, refreshToken: session.refresh_token };
      ctx.backend.state.bindings.set(
        user.id,
        owned.map((sku) => ({ ...sku, bound_at: '2026-01-01T00:00:00.000Z' })),
      );
      if (active) m.kv.setItem('user-active-sku', JSON.stringify(active));
    };

  /** Launches the app and opens the settings screen as the app's own buttons do. */
  async function openSettings(before?: (m: LaunchModules) => void) {
    const app = await launchApp(ctx.backend, { before });
    await app.waitFor(() => expect(app.result.getPathname()).not.toBe('/'));
    const hasSession = app.modules.kv.getItem(SESSION_KEY) !== null;
    const { router } = require('expo-router') as typeof import('expo-router');
    await app.act(async () => router.push(hasSession ? '/(signed)/profile' : '/(unsigned)/settings'));
    await app.screen.findByTestId('profile-screen');
    await app.screen.findByTestId('location-switch');
    return app;
  }

  return {
    returningUser,
    openSettings,
    /** The user `returningUser` signed in. */
    signedInUser() {
      if (!signedIn) throw new Error('no user signed in');
      return signedIn;
    },
  };
}

export type SettingsApp = Awaited<ReturnType<ReturnType<typeof setUpSettingsApp>['openSettings']>>;

export const storedSession = (app: SettingsApp) => app.modules.kv.getItem(SESSION_KEY);

/** A press as the platform delivers it: a link may claim it with preventDefault. */
const pressEvent = () => ({
  defaultPrevented: false,
  preventDefault() {
    this.defaultPrevented = true;
  },
});

// The handler's promise (an open dialog) is not awaited: the press itself is over.
export const press = (app: SettingsApp, testID: string) =>
  app.act(async () => {
    app.fireEvent.press(app.screen.getByTestId(testID), pressEvent());
  });
