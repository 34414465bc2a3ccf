/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LocalBackend } from '@/local-backend/server';

import { closeLaunchedApp, launchApp, type LaunchModules } from './launch-app';
import { setBackendSkus } from './sku-app';

export const PRESENCE_SKU = { sku_id: 'NUNU0101', capabilities: ['presence'] };
export const STAND_CLIPS_PATH = '/content/talk-nunu-v2/nunu/';

/** Everything the device's key-value store holds (the app's keys and the native side's), to carry over a restart. */
export type DeviceDisk = Record<string, string>;

export type StandLaunch = {
  /** A returning owner of an electronic doll (default), or nobody signed in. */
  signedIn?: boolean;
  /** The device store of an earlier launch: the phone restarted, its storage did not. */
  disk?: DeviceDisk;
  /** Arranges the device before the app starts; `userId` is the signed-in user's (lower case), if any. */
  before?: (m: LaunchModules, userId: string | null) => void;
};

/**
 * The whole app opening on the character stand: the device's disk in `cacheDir`, clips from
 * the local content host, the app in the foreground (the connector hands clips to the native
 * side only then).
 */
export async function openStand(backend: LocalBackend, cacheDir: string, { signedIn = true, disk, before }: StandLaunch = {}) {
  const app = await launchApp(backend, {
    before: (m) => {
      const { settings } = require('@/core/config') as typeof import('@/core/config');
      settings.contentHost = `${backend.url}/content`;
      settings.animationHost = settings.contentHost;
      const { AppState } = require('react-native') as typeof import('react-native');
      Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
      const fileCache = require('@/core/file-cache') as typeof import('@/core/file-cache');
      const { createNodeFilePort } = require('./node-file-port') as typeof import('./node-file-port');
      fileCache.setFilePort(createNodeFilePort(cacheDir));
      let userId: string | null = null;
      if (disk) {
        for (const [key, value] of Object.entries(disk)) m.kv.setItem(key, value);
      } else if (signedIn) {
        userId = m.signInTestUser().user.id.toLowerCase();
        setBackendSkus(backend, userId, [PRESENCE_SKU]);
        m.kv.setItem('user-active-sku', JSON.stringify(PRESENCE_SKU));
      }
      before?.(m, userId);
    },
  });
  const { native, kv } = app.modules;
  const { getLocalCacheUri } = require('@/core/file-cache') as typeof import('@/core/file-cache');
  const shownClip = () => {
    const source = app.screen.getByTestId('webp-switch-image-clip').props.source as { uri: string }[] | { uri: string };
    return (Array.isArray(source) ? source[0] : source).uri;
  };
  const imageEvent = (name: string, payload?: unknown) => app.act(() => app.fireEvent(app.screen.getByTestId('webp-switch-image-clip'), name, payload));
  return {
    ...app,
    screen: () => app.screen,
    /** A clip of the demo set on the local content host. */
    clipUrl: (file: string) => `${backend.url}${STAND_CLIPS_PATH}${file}`,
    /** Whether the clip on screen is this URL, from the network or from the cache. */
    showing: (url: string) => [url, getLocalCacheUri(url)].includes(shownClip()),
    shownSource: shownClip,
    /** The image view reports what a real one would: the clip displayed, or failed. */
    display: () => imageEvent('display'),
    failLoad: (error: string) => imageEvent('error', { nativeEvent: { error } }),
    tapClip: (at = { pageX: 196, pageY: 700 }) => app.fireEvent.press(app.screen.getByTestId('webp-switch'), { nativeEvent: at }),
    nativeCalls: (op: string) => native.calls().filter((call) => call.op === op),
    openTab: (name: 'home' | 'ai') => app.fireEvent.press(app.screen.getByTestId(`tab-button-${name}`)),
    /** The device store as it is now, for the next launch. */
    disk: (): DeviceDisk => Object.fromEntries(kv.getAllKeys().map((key) => [key, kv.getItem(key) ?? ''])),
  };
}

/**
 * For a test file of whole-app stand launches: each test gets a fresh device disk; the app is
 * closed after it. `launch` opens the stand against the file's backend.
 */
export function setUpStandLaunches(ctx: { backend: LocalBackend }) {
  let cacheDir = '';
  beforeEach(() => {
    cacheDir = mkdtempSync(join(tmpdir(), 'stand-'));
  });
  afterEach(async () => {
    jest.useRealTimers();
    await closeLaunchedApp();
    jest.restoreAllMocks();
    rmSync(cacheDir, { recursive: true, force: true });
  });
  return { launch: (options?: StandLaunch) => openStand(ctx.backend, cacheDir, options) };
}

export type Stand = Awaited<ReturnType<typeof openStand>>;
