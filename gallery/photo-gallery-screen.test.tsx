/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp, launchApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import type { SettleOptions } from '@/test/helpers/settle';
import { setBackendSkus } from '@/test/helpers/sku-app';

const ctx = setUpLocalBackend();
const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };
/**
 * Used to match faults; `calls` below takes the bare function name.
 */
const QUERY = '/functions/v1/moor-query-exquisites';

/** The platforms the gallery tab tells apart (jest itself resolves as iOS). */
type Platform = 'ios' | 'android';

// Dropping the page mock after each test brings back the iOS page for the next one, as an Android
// case replaces it.
afterEach(async () => {
  await closeLaunchedApp();
  jest.dontMock('@/gallery/photo-gallery-page');
});

const calls = (name: string) => ctx.backend.functionCalls(name);

/** An electronic-doll owner on the character home; the gallery tab is mounted with the group. */
async function launch({ platform = 'ios', settle }: { platform?: Platform; settle?: SettleOptions } = {}) {
  if (platform === 'android') {
    // The explicit ".tsx" selects the general page, which renders nothing, over the ".ios.tsx"
    // one. It has to be registered before launchApp loads the routes.
    jest.doMock('@/gallery/photo-gallery-page', () => jest.requireActual('@/gallery/photo-gallery-page.tsx'));
  }
  // The user exists once the launch hook has signed in, so the id is assigned there and handed out
  // with the result.
  let userId = '';
  const app = await launchApp(ctx.backend, {
    settle,
    before: (m) => {
      userId = m.signInTestUser().user.id;
      setBackendSkus(ctx.backend, userId, [PRESENCE]);
      m.kv.setItem('user-active-sku', JSON.stringify(PRESENCE));
      // Every test starts from the demo list.
      ctx.backend.state.exquisites.delete(userId);
    },
  });
  const { router } = require('expo-router') as typeof import('expo-router');
  const go = async (path: string) => {
    await app.act(async () => router.navigate(path as never));
  };
  const back = async () => {
    await app.act(async () => router.back());
  };
  // `\w` does not match "-", so "gallery-card-101" counts as a tile while
  // "gallery-card-skeleton-a" and "gallery-card-image-a" do not. The prefix is then cut off,
  // leaving the id.
  const tiles = () => app.screen.queryAllByTestId(/^gallery-card-\w+$/).map((tile) => tile.props.testID.slice('gallery-card-'.length));
  const badges = () => app.screen.queryAllByTestId(/^gallery-badge-/).map((badge) => badge.props.testID.slice('gallery-badge-'.length));
  return { ...app, userId, go, back, tiles, badges };
}

describe('the gallery tab', () => {
  it.each<[Platform, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s the list is there: %s', async (platform, listed) => {
    const app = await launch({ platform });
    await app.go('/photo-gallery');
    await app.settle();
    // On Android the page is empty, and the list must not be requested in the background either.
    if (!listed) {
      expect(app.screen.queryByTestId('gallery-screen')).toBeNull();
      expect(calls('moor-query-exquisites')).toEqual([]);
      return;
    }
    expect(app.screen.getByText('蘑菇空间壁纸')).toBeOnTheScreen();
    expect(app.screen.getByText('喂～你发现没？')).toBeOnTheScreen();
    expect(app.tiles()).toEqual(['101', '102', '103', '104']);
    // In the demo list 101 and 102 are the ones not yet viewed, so four tiles carry two badges.
    expect(app.badges()).toEqual(['101', '102']);
    expect(app.screen.getAllByText('新')).toHaveLength(2);
    expect(calls('moor-query-exquisites').map((call) => call.body)).toEqual([{}]);
  });

  it('opening a new wallpaper marks it once; its badge goes only when the list comes back saying so', async () => {
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    // Set after the first list has loaded, so the delay hits the request that follows the mark.
    const revalidated = ctx.backend.fault({ match: QUERY, delayMs: 600, times: 1 });

    app.fireEvent.press(app.screen.getByTestId('gallery-card-101'));
    const cover = await app.screen.findByTestId('gallery-detail-cover');
    expect(cover.props.source).toEqual([expect.objectContaining({ uri: `${ctx.backend.url}/content/exquisites/wallpaper-1.webp` })]);
    await app.back();
    // The list request is still out: nothing changed locally meanwhile.
    await app.settle({ openRequests: 1 });
    // The badge of 101 is still there although the wallpaper was opened: it depends on the
    // server's list, not on a local change.
    expect(app.badges()).toEqual(['101', '102']);
    await app.waitFor(() => expect(app.badges()).toEqual(['102']));
    revalidated();
    // The id goes to the server as the list holds it (a number here).
    expect(calls('moor-view-exquisite').map((call) => call.body)).toEqual([{ img_id: 101 }]);
  });

  it('opening a wallpaper already seen asks the server nothing', async () => {
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    // The count is taken after the launch requests, so the comparison below sees just what the
    // press caused.
    const before = calls('moor-query-exquisites').length;
    app.fireEvent.press(app.screen.getByTestId('gallery-card-103'));
    await app.screen.findByTestId('gallery-detail-screen');
    await app.settle();
    expect(calls('moor-view-exquisite')).toEqual([]);
    expect(calls('moor-query-exquisites')).toHaveLength(before);
  });

  it('a mark the server refuses leaves the badge: the list is revalidated and still says new', async () => {
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    const before = calls('moor-query-exquisites').length;
    // Without `times` the fault is not limited to one request, so a repeated mark would be refused
    // as well.
    ctx.backend.fault({ match: '/functions/v1/moor-view-exquisite', status: 500, body: { error: 'boom' } });
    app.fireEvent.press(app.screen.getByTestId('gallery-card-102'));
    await app.screen.findByTestId('gallery-detail-screen');
    await app.back();
    await app.settle();
    expect(app.badges()).toEqual(['101', '102']);
    // The list is asked for once more even though the mark failed; the server still reports 102 as
    // new, so both badges stay.
    expect(calls('moor-query-exquisites').length).toBe(before + 1);
  });

  it('"暂无壁纸" shows for an empty list only once the request has finished', async () => {
    ctx.backend.override('moor-query-exquisites', () => ({ body: { img_list: [], unview_count: 0 } }));
    // The list is asked for when the tab group mounts, at launch.
    const release = ctx.backend.fault({ match: QUERY, delayMs: 2500, times: 1 });
    // settle is told to accept one open request, the delayed list, instead of waiting for it.
    const app = await launch({ settle: { openRequests: 1 } });
    await app.go('/photo-gallery');
    await app.settle({ openRequests: 1 });
    expect(app.screen.getByTestId('gallery-screen')).toBeOnTheScreen();
    // No list yet is not the same as an empty list: while the request is out the screen must not
    // claim there are no wallpapers.
    expect(app.screen.queryByTestId('gallery-empty')).toBeNull();
    expect(await app.screen.findByTestId('gallery-empty')).toHaveTextContent('暂无壁纸');
    release();
  });

  it.each([
    ['an empty answer', { status: 200, text: '' }],
    ['a failed request', { status: 500, body: { error: '服务器开小差了' } }],
  ])('%s without a cached list shows "暂无壁纸"', async (_case, reply) => {
    // Set before launch, because the list is requested as the tab group mounts.
    ctx.backend.fault({ match: QUERY, ...reply });
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    expect(app.screen.getByTestId('gallery-empty')).toHaveTextContent('暂无壁纸');
    expect(app.tiles()).toEqual([]);
  });

  it('pull to refresh asks again and stops its spinner when the request fails; the list shown stays', async () => {
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    const before = calls('moor-query-exquisites').length;
    // The delay leaves time to see the spinner turning before the failure arrives.
    ctx.backend.fault({ match: QUERY, status: 500, body: { error: '服务器开小差了' }, delayMs: 200, times: 1 });
    // Reads the props anew at each call; a control kept from an earlier render would still show
    // the old `refreshing` value.
    const refresh = () => app.screen.getByTestId('gallery-list').props.refreshControl;
    let refreshed!: Promise<void>;
    await app.act(async () => {
      // The promise is stored, not awaited, so that the act ends while the request is out and the
      // spinner can be checked. It is awaited in a second act below.
      refreshed = refresh().props.onRefresh();
    });
    expect(refresh().props.refreshing).toBe(true);
    await app.act(() => refreshed);
    expect(refresh().props.refreshing).toBe(false);
    expect(calls('moor-query-exquisites').length).toBe(before + 1);
    // A failed refresh does not clear the tiles that were loaded before.
    expect(app.tiles()).toEqual(['101', '102', '103', '104']);
  });

  it('a tile pulses until its picture has loaded or failed; one without a picture shows the empty box', async () => {
    // Three kinds of tile: one with an existing picture, one whose file is missing and one without
    // an address.
    ctx.backend.override('moor-query-exquisites', () => ({
      body: {
        img_list: [
          { img_id: 'a', viewed: 1, img_info: { url: `${ctx.backend.url}/content/exquisites/wallpaper-1.webp` } },
          { img_id: 'b', viewed: 1, img_info: { url: `${ctx.backend.url}/content/exquisites/missing.webp` } },
          { img_id: 'c', viewed: 1, img_info: {} },
        ],
        unview_count: 0,
      },
    }));
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    expect(app.tiles()).toEqual(['a', 'b', 'c']);
    const skeleton = (id: string) => app.screen.queryByTestId(`gallery-card-skeleton-${id}`);
    // The tile without an address has nothing to wait for, so it never pulses and renders no
    // image.
    expect([skeleton('a'), skeleton('b'), skeleton('c')].map(Boolean)).toEqual([true, true, false]);
    expect(app.screen.queryByTestId('gallery-card-image-c')).toBeNull();

    // The image events are fired by hand. An error has to end the pulse just as a load does, or a
    // tile with a missing file would pulse for good.
    await app.act(async () => app.fireEvent(app.screen.getByTestId('gallery-card-image-a'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'a', width: 540, height: 960, mediaType: null } } }));
    await app.act(async () => app.fireEvent(app.screen.getByTestId('gallery-card-image-b'), 'error', { nativeEvent: { error: 'not found' } }));
    expect([skeleton('a'), skeleton('b')]).toEqual([null, null]);
  });

  it('a list answer of the wrong shape is no list: the one shown stays', async () => {
    expectLogs('warn', 'Ignored a value of the wrong shape: "moor-query-exquisites" answer');
    const app = await launch();
    await app.go('/photo-gallery');
    await app.settle();
    // Replaced after the first load, so there is a good list on screen for the bad answer to leave
    // alone. `img_list` is text here where an array is expected.
    ctx.backend.override('moor-query-exquisites', () => ({ body: { img_list: 'all of them' } }));
    await app.act(async () => app.screen.getByTestId('gallery-list').props.refreshControl.props.onRefresh());
    expect(app.tiles()).toEqual(['101', '102', '103', '104']);
  });
});
