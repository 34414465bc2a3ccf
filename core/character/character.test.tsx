import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { unstable_serialize } from 'swr';

import { userIdAtom } from '@/core/backend';
import { settings } from '@/core/config';
import { OrvakWallpaper } from '@/core/native';
import { kv } from '@/core/storage';
import { userActiveSkuAtom } from '@/core/sku';
import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { contentRequests, overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import {
  currentWallpaperStateAtom,
  getEverCalledKey,
  IS_WALLPAPER_SET_KEY,
  ManualPages,
  useFullPlaydata,
  useHomeDataSWR,
  useIOSShortcuts,
  useIsWallpaperSet,
  useWallpaperSetEverCalled,
  fetchWallpaperShortcuts,
  WALLPAPER_SHORTCUTS_PATH,
} from '.';

const ctx = setUpLocalBackend();

/**
 * The presence capability is what gives the play data request a key; the photo product lacks it.
 */
const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence' as const] };
const PHOTO = { sku_id: 'NUZN0101', capabilities: ['photo' as const] };

beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => {
  orvakWallpaperControl.reset();
  kv.removeItem('user-active-sku');
  for (const key of kv.getAllKeys()) if (key.startsWith('ever-called-set-wallpaper|')) kv.removeItem(key);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Missing data is printed as a fixed phrase, so a test can tell "nothing loaded" from a loaded
 * value.
 */
function CharacterData() {
  const home = useHomeDataSWR();
  const playdata = useFullPlaydata();
  const userId = useAtomValue(userIdAtom);
  return (
    <>
      <Text testID="user">{userId ?? 'signed out'}</Text>
      <Text testID="status">{home.data?.activity_status ?? 'no candidates'}</Text>
      <Text testID="playdata">{playdata.data ? Object.keys(playdata.data.manifest.video_info_map).length : 'no playdata'}</Text>
    </>
  );
}

describe('the character queries', () => {
  it('hold the candidates and the play data of an electronic doll under their per-user keys', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
    app.store.set(userActiveSkuAtom, PRESENCE);
    orvakmoorRNControl.setCandidates({ activity_status: '在看书', weather: 'sun', candidate_video_list: [] });
    render(<CharacterData />, { wrapper: app.wrapper });

    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('在看书'));
    await waitFor(() => expect(screen.getByTestId('playdata')).toHaveTextContent('11'));
    const userId = app.user!.id.toLowerCase();
    // The cache is indexed by strings, so the array key is serialized the way SWR does it. The two
    // keys place the user id differently: second in 'fullplaydata', first in 'home-data'.
    expect(app.cache.get(unstable_serialize([userId, 'home-data']))?.data).toMatchObject({ activity_status: '在看书' });
    expect(app.cache.get(unstable_serialize(['fullplaydata', userId]))?.data).toHaveProperty('manifest.base_url');
  });

  it('ask nothing of the native side while signed out', async () => {
    const app = createSkuTestApp(ctx.backend);
    render(<CharacterData />, { wrapper: app.wrapper });
    // An absence cannot be waited for, so this leaves 50 ms in which a wrongly started request
    // would show up.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('status')).toHaveTextContent('no candidates');
    expect(screen.getByTestId('playdata')).toHaveTextContent('no playdata');
    // Signed out, both key functions return null, and SWR creates no cache entry for a null key.
    expect([...app.cache.keys()]).toEqual([]);
  });

  it('leave out the play data of a plush doll, so nothing is preloaded for it', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [PHOTO] });
    app.store.set(userActiveSkuAtom, PHOTO);
    render(<CharacterData />, { wrapper: app.wrapper });
    // The home data arriving proves that the user is signed in and requests are running, so the
    // missing play data below is not merely late.
    await waitFor(() => expect(screen.getByTestId('status')).not.toHaveTextContent('no candidates'));
    expect(screen.getByTestId('playdata')).toHaveTextContent('no playdata');
    expect([...app.cache.keys()].some((key) => key.includes('fullplaydata'))).toBe(false);
  });

  it('the Shortcuts configuration loads on iOS from the content host (Android never asks: see the wallpaper detail)', async () => {
    const app = createSkuTestApp(ctx.backend);
    function Shortcuts() {
      const { data } = useIOSShortcuts();
      return <Text testID="shortcuts">{data?.['apply-wallpaper']?.name ?? 'none'}</Text>;
    }
    render(<Shortcuts />, { wrapper: app.wrapper });
    await waitFor(() => expect(screen.getByTestId('shortcuts')).toHaveTextContent('NUNU 换壁纸'));
    expect(contentRequests(ctx.backend, `/content${WALLPAPER_SHORTCUTS_PATH}`)).toHaveLength(1);
  });

  it.each([
    ['both entries', { 'auto-wallpaper': { url: 'https://s.test/a' }, 'apply-wallpaper': { name: '换壁纸', url: 'https://s.test/b' } }, { 'auto-wallpaper': { url: 'https://s.test/a' }, 'apply-wallpaper': { name: '换壁纸', url: 'https://s.test/b' } }],
    ['a broken entry left out', { 'auto-wallpaper': { url: 42 }, 'apply-wallpaper': { name: '换壁纸', url: 'https://s.test/b' } }, { 'apply-wallpaper': { name: '换壁纸', url: 'https://s.test/b' } }],
    ['a file that is no record', 42, undefined],
  ])('the Shortcuts file read where it is fetched: %s', async (_case, body, expected) => {
    if (expected === undefined) expectLogs('warn', 'Ignored a value of the wrong shape: wallpaper_shortcuts.json');
    const host = settings.imageHostTest;
    settings.imageHostTest = `${ctx.backend.url}/content`;
    overrideContent(ctx.backend, `/content${WALLPAPER_SHORTCUTS_PATH}`, { body });
    try {
      const config = await fetchWallpaperShortcuts();
      expect(config === undefined ? undefined : JSON.parse(JSON.stringify(config))).toEqual(expected);
    } finally {
      settings.imageHostTest = host;
    }
  });
});

function WallpaperRow() {
  const [query, actions] = useIsWallpaperSet();
  const [outcome, setOutcome] = useState('none');
  // The two-argument form records resolution and rejection separately, so the outcome text shows
  // which of them the caller received.
  const start = () =>
    actions.startSettingWallpaper().then(
      (set) => setOutcome(`resolved ${set}`),
      (error: Error) => setOutcome(`rejected ${error.message}`),
    );
  return (
    <>
      <Text testID="set">{query.data === undefined ? 'unknown' : String(query.data)}</Text>
      <Text testID="ever-called">{String(actions.isWallpaperSetEverCalled)}</Text>
      <Text testID="outcome">{outcome}</Text>
      <Pressable testID="start" onPress={start} />
      <Pressable testID="forget" onPress={() => actions.setIsEverCalledSet(false)} />
    </>
  );
}

describe('the wallpaper state', () => {
  it('after a cancelled flow the ever-called flag is set and "is-wallpaper-set" holds what the flow reported', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [] });
    orvakWallpaperControl.setNextFlowSets(false);
    render(<WallpaperRow />, { wrapper: app.wrapper });
    // The text starts as "unknown"; waiting for "false" makes sure the first native answer is in
    // before the flow starts.
    await waitFor(() => expect(screen.getByTestId('set')).toHaveTextContent('false'));
    expect(screen.getByTestId('ever-called')).toHaveTextContent('false');

    fireEvent.press(screen.getByTestId('start'));
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('resolved false'));
    // The flag records that the flow ran to an answer, not that a wallpaper was set, so a
    // cancelled flow raises it too.
    expect(screen.getByTestId('ever-called')).toHaveTextContent('true');
    // The raw id works here because getEverCalledKey lowercases it, giving the same key the hook
    // builds from the already lowercased userIdAtom.
    expect(kv.getItem(getEverCalledKey(app.user!.id))).toBe('1');
    expect(app.cache.get(IS_WALLPAPER_SET_KEY)?.data).toBe(false);
  });

  it('a completed flow caches the wallpaper as set; forgetting the flag removes its key', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [] });
    render(<WallpaperRow />, { wrapper: app.wrapper });
    await waitFor(() => expect(screen.getByTestId('set')).toHaveTextContent('false'));
    fireEvent.press(screen.getByTestId('start'));
    // The flow's answer is put into the cache under the shared key and then revalidated, so "true"
    // must also agree with what the native side reports.
    await waitFor(() => expect(screen.getByTestId('set')).toHaveTextContent('true'));
    expect(orvakWallpaperControl.state().flows).toBe(1);

    fireEvent.press(screen.getByTestId('forget'));
    expect(screen.getByTestId('ever-called')).toHaveTextContent('false');
    // Switching the flag off deletes the entry instead of storing a false value.
    expect(kv.getItem(getEverCalledKey(app.user!.id))).toBeNull();
  });

  it('a rejected flow reaches the caller and changes neither the flag nor the cached answer', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [] });
    // Replaces the method on the object the hook also calls. Its await then throws before the flag
    // and the cache are touched, which is why both keep their earlier values below.
    jest.spyOn(OrvakWallpaper, 'startSettingWallpaper').mockRejectedValue(new Error('系统设置不可用'));
    render(<WallpaperRow />, { wrapper: app.wrapper });
    await waitFor(() => expect(screen.getByTestId('set')).toHaveTextContent('false'));
    fireEvent.press(screen.getByTestId('start'));
    await waitFor(() => expect(screen.getByTestId('outcome')).toHaveTextContent('rejected 系统设置不可用'));
    expect(screen.getByTestId('ever-called')).toHaveTextContent('false');
    expect(app.cache.get(IS_WALLPAPER_SET_KEY)?.data).toBe(false);
  });

  it('the ever-called flag of one user does not carry over to another user', async () => {
    const first = createSkuTestApp(ctx.backend, { skus: [], phone: '13800000101' });
    // Written before the component mounts, so the flag is already stored when the hook first reads
    // this user's key.
    kv.setItem(getEverCalledKey(first.user!.id), '1');
    function Flag() {
      const [flag] = useWallpaperSetEverCalled();
      const userId = useAtomValue(userIdAtom);
      // The user part matters: a signed-out render reads the "null" key and also yields false, so
      // "user false" can only come from the second user's own key.
      return <Text testID="flag">{`${userId ? 'user' : 'nobody'} ${flag}`}</Text>;
    }
    const view = render(<Flag />, { wrapper: first.wrapper });
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('user true'));
    view.unmount();

    const second = createSkuTestApp(ctx.backend, { skus: [], phone: '13800000102' });
    render(<Flag />, { wrapper: second.wrapper });
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('user false'));
    // The signed-out key is a real key of its own, and ids differing only in case share one.
    expect(getEverCalledKey(null)).toBe('ever-called-set-wallpaper|null');
    expect(getEverCalledKey('ABC-Def')).toBe('ever-called-set-wallpaper|abc-def');
  });

  it('a write deep-equal to the held state keeps the held object and notifies no reader', () => {
    const store = createStore();
    expect(store.get(currentWallpaperStateAtom)).toBeNull();
    // A subscriber is called when the atom's value changes, so its call count shows which writes
    // got through.
    const seen = jest.fn();
    store.sub(currentWallpaperStateAtom, seen);

    store.set(currentWallpaperStateAtom, { videoGroupName: 'afternoon', imgKey: 'read.webp' });
    const held = store.get(currentWallpaperStateAtom);
    store.set(currentWallpaperStateAtom, { videoGroupName: 'afternoon', imgKey: 'read.webp' });
    // The updater returns a fresh copy with the same fields; the comparison is by content, so this
    // write is dropped like the one before it. Of three writes only the first reaches the
    // subscriber, hence the count of 1 and the identical object.
    store.set(currentWallpaperStateAtom, (current) => (current ? { ...current } : current));
    expect(store.get(currentWallpaperStateAtom)).toBe(held);
    expect(seen).toHaveBeenCalledTimes(1);

    // Only imgKey changes, which is enough to replace the held object and bring the count to 2.
    // The && hands a null state through unchanged.
    store.set(currentWallpaperStateAtom, (current) => current && { ...current, imgKey: 'dance.webp' });
    expect(store.get(currentWallpaperStateAtom)).toEqual({ videoGroupName: 'afternoon', imgKey: 'dance.webp' });
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

it('the guide pages carry their titles and links; outside iOS 26 the auto-wallpaper subtitle asks for an update', () => {
  expect(ManualPages.widget).toEqual({
    title: '桌面小组件',
    subTitle: '让小蘑菇住进小组件，每天陪你互动贴贴',
    link: '/(signed)/manuals/add-widget',
  });
  // The subtitle was fixed when the module loaded, so this checks the variant chosen by the
  // non-iOS isIOS26OrLater, which returns false.
  expect(ManualPages.autoWallpaper).toEqual({
    title: '自动更换壁纸',
    subTitle: 'iOS 更新到最新系统，可以每天在壁纸上看到我哦！',
    link: '/(signed)/manuals/auto-wallpaper',
  });
});
