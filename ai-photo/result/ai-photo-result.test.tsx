/*
 * Drives the finished-task view against a local backend, from opening it to liking, zooming,
 * saving and sharing. openResult creates and finishes a task, renders the routes and fires the
 * layout and load events that native views would send. The tests then press buttons or call the
 * carousel's callbacks, and compare the screen with the backend's recorded calls, the recording
 * photo library, the captured analytics events and the stored keys. Stored choices and recorders
 * are reset before each test, timers and mocks restored after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { useAIPhotoTask } from '@/ai-photo/data/ai-photo-data';
import { Analytics } from '@/core/analytics';
import { setMediaSaver } from '@/core/media/active-media-saver';
import { kv } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';
import type { AiTask } from '@/local-backend/ai-tasks';
import { readShareImageParams } from '@/shell/share/share-image-params';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { createRecordingMediaSaver } from '@/test/helpers/media-kit';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { LIKES_TIP_MS, LIKES_TIP_TEXT } from './ai-photo-result-item';
import { TaskFinished } from './task-finished';

const ctx = setUpLocalBackend();
beforeAll(() => connectToLocalBackend(ctx.backend));

const PHOTO = [{ sku_id: 'NUZN0101', capabilities: ['photo'] }];
let library: ReturnType<typeof createRecordingMediaSaver>;
let events: [string, unknown][];

// The like tip and the watermark choice are stored outside the view and would carry over: a test
// that saw the tip would hide it from the next one.
beforeEach(() => {
  kv.removeItem(KV_KEYS.aiPhotoLikesTipSeen);
  kv.removeItem(KV_KEYS.aiPhotoHideAIWatermark);
  library = createRecordingMediaSaver();
  setMediaSaver(library.saver);
  events = [];
  // The callback reads the events variable when it is called, so entries land in the array made
  // for the current test, in the order they were logged.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
});
// Real timers come back here even if a test fails while fake ones are on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The task to show, handed to TaskRoute through the module because the router renders that route
 * without props. It has to be set before renderRouter runs.
 */
let shownPid = '';

/** The task screen's finished state, as it gets its task: from the request cache. */
function TaskRoute() {
  // TaskRoute draws an empty view until the task's data arrives, so tests have to wait for the
  // result area before touching it.
  const [task] = useAIPhotoTask(shownPid, false);
  return <View style={{ flex: 1 }}>{task.data ? <TaskFinished task={task.data} /> : null}</View>;
}

/** What the share screen reads from its route. */
function ShareRoute() {
  // The parsed parameters are printed as JSON so that a test can read them back from the text.
  const params = readShareImageParams(useLocalSearchParams());
  return <Text testID="share-params">{JSON.stringify(params)}</Text>;
}

// Cards away from the front are hidden from accessibility by the carousel; they are still drawn.
const ALL = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, ALL);
const queryById = (id: string) => screen.queryByTestId(id, ALL);

const layoutOf = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Requests the backend received for one function, in order; tests use it to count calls and to
 * read their bodies.
 */
const calls = (name: string) => ctx.backend.functionCalls(name);

type Open = { task_type?: string; arrange?: (task: AiTask) => void; loadPictures?: boolean };

/** A signed-in owner's finished task on the (test) task screen, its carousel area measured and its pictures loaded. */
async function openResult({ task_type = 'COLLAB', arrange, loadPictures = true }: Open = {}) {
  // A new app for each opening, so a second openResult in the same test behaves like a new launch,
  // with just the stored keys and the backend carried over.
  const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
  const task = ctx.backend.aiTasks.create(app.user!.id, { task_type });
  ctx.backend.aiTasks.finish(task.pid);
  // arrange changes the finished task before anything is rendered, so the view's first answer from
  // the backend already includes the change.
  arrange?.(task);
  shownPid = task.pid;
  const router = renderRouter({ index: TaskRoute, '(signed)/share-image': ShareRoute }, { wrapper: app.wrapper });
  // renderRouter turns on fake timers; the backend answers over loopback.
  jest.useRealTimers();
  // The result area is found first because it receives the measured size; the wait for the
  // carousel comes after that event.
  const area = await screen.findByTestId('ai-photo-result-area');
  fireEvent(area, 'layout', layoutOf(750, 600));
  await screen.findByTestId('ai-photo-result-carousel');
  const ids = task.images.map((image) => image.img_id);
  // Firing a load for each picture takes the cards past their placeholders, which the like button
  // and the tip depend on. Tests of the loading state turn this off.
  if (loadPictures) for (const id of ids) loadPicture(id);
  return { router, task, ids, app };
}

/**
 * Marks the card's current attempt as loaded. The card ignores the payload, so its address and
 * size just fill in the event's shape.
 */
function loadPicture(id: string) {
  fireEvent(byId(`ai-photo-result-image-${id}`), 'load', { nativeEvent: { source: { url: id, width: 480, height: 640 } } });
}

/**
 * The async act also lets promise callbacks started by the press run before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(byId(testID)));
};

/**
 * Finds the carousel component itself, not its drawn view, so that tests can call onSnapToItem or
 * onScrollStart directly in place of a swipe gesture. The test id tells the result carousel from
 * the gallery's.
 */
const carousel = (testID: string) => screen.UNSAFE_getAllByType(Carousel).find((c) => c.props.testID === testID)!;

describe('the result view', () => {
  it('draws nothing for a finished task whose first picture has no address', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    // The task is passed straight in as a prop, bypassing TaskRoute and the cache, so the empty
    // address reaches the view as written.
    renderRouter(
      { index: () => <TaskFinished task={{ pid: 'p', task_type: 'COLLAB', situation: 600, result_data: { images: [{ img_id: 'a', url: '', liked: false }] } }} /> },
      { wrapper: app.wrapper },
    );
    jest.useRealTimers();
    expect(queryById('ai-photo-task-finished')).toBeNull();
  });

  it('marks an unseen task seen once; a seen one not at all', async () => {
    const { task } = await openResult();
    await waitFor(() => expect(calls('moor-view-task')).toHaveLength(1));
    expect(calls('moor-view-task')[0].body).toEqual({ pid: task.pid });
    screen.unmount();
    await openResult({ arrange: (t) => (t.viewed = true) });
    // The count is still the 1 from the first opening: the second task was marked viewed before
    // the view read it.
    expect(calls('moor-view-task')).toHaveLength(1);
  });

  it('shows a placeholder until a card loads; the like button only on the card in front', async () => {
    const { ids } = await openResult({ loadPictures: false });
    // One placeholder for each of the task's three pictures.
    expect(screen.getAllByText('加载中', ALL)).toHaveLength(3);
    expect(queryById(`ai-photo-like-${ids[0]}`)).toBeNull();
    loadPicture(ids[0]);
    loadPicture(ids[1]);
    expect(byId(`ai-photo-like-${ids[0]}`)).toBeOnTheScreen();
    // The second picture has loaded as well, so its like button is missing just because the card
    // is not in front.
    expect(queryById(`ai-photo-like-${ids[1]}`)).toBeNull();
    expect(queryById(`ai-photo-result-placeholder-${ids[0]}`)).toBeNull();
    // Calling the callback with 1 stands for a swipe to the second card; the like button moves
    // with it.
    await act(async () => carousel('ai-photo-result-carousel').props.onSnapToItem(1));
    expect(queryById(`ai-photo-like-${ids[0]}`)).toBeNull();
    expect(byId(`ai-photo-like-${ids[1]}`)).toBeOnTheScreen();
  });

  it('retries a failing picture six times, logging each, then keeps the placeholder', async () => {
    const { ids, task } = await openResult({ loadPictures: false });
    // Seven errors give six retries. The first six raise the card's retry count from 0 to 6,
    // logging each time; the seventh finds 6, which is above the limit of 5, and returns without a
    // log or a new attempt.
    for (let i = 0; i < 7; i += 1) {
      // The image is looked up again in each round because a retry changes its key, which replaces
      // the view.
      await act(async () => fireEvent(byId(`ai-photo-result-image-${ids[1]}`), 'error', { nativeEvent: { error: 'not found' } }));
    }
    const url = `${ctx.backend.url}/content/ai-photo/results/collab-2.webp`.replace('localhost', '127.0.0.1');
    expect(appLogs.calls('info').filter(([message]) => message === 'retry load image:')).toEqual(Array(6).fill(['retry load image:', url]));
    expect(byId(`ai-photo-result-placeholder-${ids[1]}`)).toHaveTextContent('加载中');
    expect(task.images[1].file).toContain('collab-2');
  });

  it('hands the carousel one dot per picture, dark', async () => {
    // A DECORATE task has two pictures here against three for COLLAB, so the count has to come
    // from the task.
    await openResult({ task_type: 'DECORATE' });
    expect(screen.getAllByTestId(/^carousel-pagination-dot-/)).toHaveLength(2);
  });
});

describe('the like tip', () => {
  it('shows on the first picture, goes after 2,000 ms and is stored as seen; a new view does not show it again', async () => {
    const { ids } = await openResult({ loadPictures: false });
    // Fake timers go on after opening, which needs real ones for the backend, but before the
    // picture loads, since loading starts the tip's timeout.
    jest.useFakeTimers();
    loadPicture(ids[0]);
    expect(screen.getByText(LIKES_TIP_TEXT)).toBeOnTheScreen();
    // One millisecond short of the limit the tip must still be there; the next millisecond removes
    // it.
    act(() => jest.advanceTimersByTime(LIKES_TIP_MS - 1));
    expect(screen.getByText(LIKES_TIP_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(LIKES_TIP_TEXT)).toBeNull();
    expect(kv.getItem(KV_KEYS.aiPhotoLikesTipSeen)).toBe('1');
    jest.useRealTimers();
    screen.unmount();

    // A new launch: a fresh store reads the stored key.
    await openResult();
    // openResult has loaded the pictures this time, so the stored key is what keeps the tip away.
    expect(screen.queryByText(LIKES_TIP_TEXT)).toBeNull();
  });

  it('a like before the 2,000 ms hides it at once', async () => {
    const { ids } = await openResult();
    expect(screen.getByText(LIKES_TIP_TEXT)).toBeOnTheScreen();
    await press(`ai-photo-like-${ids[0]}`);
    // No wait is needed: the like handler reports the tip as seen before it sends the request.
    expect(screen.queryByText(LIKES_TIP_TEXT)).toBeNull();
    expect(kv.getItem(KV_KEYS.aiPhotoLikesTipSeen)).toBe('1');
    await waitFor(() => expect(calls('moor-like-img')).toHaveLength(1));
  });

  it('draws the bubble outline only once the bubble is measured', async () => {
    await openResult();
    const tip = byId('ai-photo-likes-tip');
    // The outline is recognised by its path data, the d prop, which no node has before the layout
    // event.
    expect(tip.findAll((node) => node.props.d !== undefined)).toHaveLength(0);
    fireEvent(tip, 'layout', layoutOf(180.4, 39.6));
    const [outline] = byId('ai-photo-likes-tip').findAll((node) => typeof node.props.d === 'string');
    // Fixes the start of the path, its first point and top edge, for a bubble measured at 180.4 by
    // 39.6.
    expect(outline.props.d).toMatch(/^M 22 1 L 157 1 /);
  });
});

describe('likes', () => {
  it('fill the heart at once and send the opposite of the shown state', async () => {
    const { ids, task } = await openResult();
    // With the answer held back for 300 ms, the selected heart below has to come from the local
    // change and not from the server.
    ctx.backend.fault({ match: '/functions/v1/moor-like-img', delayMs: 300, times: 1 });
    await press(`ai-photo-like-${ids[0]}`);
    expect(byId(`ai-photo-like-${ids[0]}`)).toBeSelected();
    await waitFor(() => expect(calls('moor-like-img')).toHaveLength(1));
    expect(calls('moor-like-img')[0].body).toEqual({ pid: task.pid, img_id: ids[0], liked: true });
    // The second press waits until the backend has stored the like, so that the two requests do
    // not overlap.
    await waitFor(() => expect(task.images[0].liked).toBe(true));
    await press(`ai-photo-like-${ids[0]}`);
    await waitFor(() => expect(calls('moor-like-img')).toHaveLength(2));
    expect(calls('moor-like-img')[1].body).toMatchObject({ liked: false });
  });

  it('go back to the server state with the error in a toast when the call fails', async () => {
    const { ids } = await openResult();
    // The delay leaves time to see the heart filled before the failure arrives; the error text in
    // the body is what the toast should show.
    ctx.backend.fault({ match: '/functions/v1/moor-like-img', status: 500, body: { error: '点赞失败', code: 'INTERNAL' }, delayMs: 200, times: 1 });
    await press(`ai-photo-like-${ids[0]}`);
    expect(byId(`ai-photo-like-${ids[0]}`)).toBeSelected();
    expect(await screen.findByText('点赞失败')).toBeOnTheScreen();
    // The rollback is waited for separately, as it need not land in the same render as the toast.
    await waitFor(() => expect(byId(`ai-photo-like-${ids[0]}`)).not.toBeSelected());
  });
});

describe('the zoom gallery', () => {
  it('opens on the picture in front, and swiping there moves the carousel; a tap closes it', async () => {
    const { ids, task } = await openResult();
    await press(`ai-photo-result-card-${ids[0]}`);
    expect(byId('ai-photo-gallery')).toBeOnTheScreen();
    expect(carousel('ai-photo-gallery-carousel').props.defaultIndex).toBe(0);
    // The swipe happens inside the gallery, yet the share request at the end carries the third
    // picture's id, which shows that both carousels share one position.
    await act(async () => carousel('ai-photo-gallery-carousel').props.onSnapToItem(2));
    await press(`ai-photo-gallery-page-${ids[2]}`);
    expect(queryById('ai-photo-gallery')).toBeNull();
    // The picture in front is the third: its like button and its file.
    expect(byId(`ai-photo-like-${ids[2]}`)).toBeOnTheScreen();
    await press('ai-photo-share');
    await screen.findByTestId('share-params');
    expect(calls('moor-share-task-img').map((call) => call.body)).toEqual([{ pid: task.pid, img_id: ids[2] }]);
  });

  it('does not open on a tap that ends a swipe', async () => {
    const { ids } = await openResult();
    // A scroll has started and not settled, so the press on the card must be ignored. Snapping,
    // even back to the same index 0, makes the card open the gallery again.
    await act(async () => carousel('ai-photo-result-carousel').props.onScrollStart());
    await press(`ai-photo-result-card-${ids[0]}`);
    expect(queryById('ai-photo-gallery')).toBeNull();
    await act(async () => carousel('ai-photo-result-carousel').props.onSnapToItem(0));
    await press(`ai-photo-result-card-${ids[0]}`);
    expect(byId('ai-photo-gallery')).toBeOnTheScreen();
  });
});

/**
 * Matches a share file on whatever host the backend uses. The name goes into the pattern as it is,
 * so callers escape its dot.
 */
const shareFile = (name: string) => expect.stringMatching(new RegExp(`^http://[^/]+/content/ai-photo/share/${name}$`));

describe('save and share', () => {
  it.each<[string, boolean, string]>([
    ['unticked: with the AI mark', false, 'moor-share-task-img'],
    ['ticked: without it', true, 'moor-share2-task-img'],
  ])('the watermark switch %s, for save and share alike', async (_case, ticked, fn) => {
    await openResult();
    expect(byId('ai-photo-hide-watermark')).not.toBeChecked();
    // Ticked and unticked again, or ticked: the last state counts.
    await press('ai-photo-hide-watermark');
    // The unticked case presses twice, ending in a stored "0" rather than in no stored value.
    if (!ticked) await press('ai-photo-hide-watermark');
    const watermark = expect(byId('ai-photo-hide-watermark'));
    (ticked ? watermark : watermark.not).toBeChecked();
    await press('ai-photo-save');
    expect(await screen.findByText('已保存，可前往手机相册查看')).toBeOnTheScreen();
    await press('ai-photo-share');
    await screen.findByTestId('share-params');
    // Two calls, one from save and one from share, go to the function that fits the switch, and
    // none to the other.
    expect(calls(fn)).toHaveLength(2);
    expect(calls(fn === 'moor-share-task-img' ? 'moor-share2-task-img' : 'moor-share-task-img')).toHaveLength(0);
    expect(kv.getItem(KV_KEYS.aiPhotoHideAIWatermark)).toBe(ticked ? '1' : '0');
  });

  it('the switch shows the stored choice at the next launch', async () => {
    // The choice is stored before opening because the view reads it when it starts.
    kv.setItem(KV_KEYS.aiPhotoHideAIWatermark, '1');
    await openResult();
    expect(byId('ai-photo-hide-watermark')).toBeChecked();
  });

  it('save puts the marked file in the photo library, once however often it is pressed', async () => {
    const { ids } = await openResult();
    // Slows the file download, not the request for its address, so the save is still running when
    // the further presses come.
    ctx.backend.fault({ match: /\/content\/ai-photo\/share\//, delayMs: 300, times: 1 });
    await press('ai-photo-save');
    // Waiting until a download is in flight makes sure that the next two presses fall in the
    // middle of the save.
    await waitFor(() => expect(library.stats.inFlight).toBe(1));
    await press('ai-photo-save');
    await press('ai-photo-save');
    expect(await screen.findByText('已保存，可前往手机相册查看')).toBeOnTheScreen();
    expect(calls('moor-share-task-img')).toHaveLength(1);
    expect(library.stats.saved).toHaveLength(1);
    expect(Array.from(library.stats.saved[0].bytes!.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    const url = events.find(([type]) => type === 'AIPHOTO_DOWNLOAD_GENERATED_DONE')?.[1];
    expect(url).toEqual({ url: shareFile('collab-1-wm\\.jpg') });
    // Filtering by prefix leaves other events out, while the comparison still fixes the order: one
    // start, then one done.
    expect(events.map(([type]) => type).filter((type) => type.startsWith('AIPHOTO_DOWNLOAD'))).toEqual([
      'AIPHOTO_DOWNLOAD_GENERATED_START',
      'AIPHOTO_DOWNLOAD_GENERATED_DONE',
    ]);
    expect(ids).toHaveLength(3);
  });

  it('share opens the share screen with the file as media and cover, one request however often it is pressed', async () => {
    const { router } = await openResult();
    ctx.backend.fault({ match: '/functions/v1/moor-share-task-img', delayMs: 300, times: 1 });
    // Both presses share one act, so no render comes between them and a disabled state drawn after
    // the first cannot be what stops the second.
    await act(async () => {
      fireEvent.press(byId('ai-photo-share'));
      fireEvent.press(byId('ai-photo-share'));
    });
    // Save is locked as well while the share request is still waiting for its answer.
    expect(byId('ai-photo-save')).toBeDisabled();
    const params = JSON.parse((await screen.findByTestId('share-params')).props.children as string);
    expect(router.getPathname()).toBe('/share-image');
    // The cover is compared with the share address itself: one file serves as both.
    expect(params).toEqual({ shareUrl: shareFile('collab-1-wm\\.jpg'), coverImageUrl: params.shareUrl, downloadUrl: '' });
    expect(calls('moor-share-task-img')).toHaveLength(1);
  });

  // In the server error row the two actions differ: save shows its own general message, while
  // share passes on the server's text. The last row has null for both toasts, so no toast is
  // looked for.
  it.each<[string, { status: number; body?: unknown; text?: string }, string | null, string | null]>([
    // server reply → save toast, share toast
    ['a server error', { status: 500, body: { error: '服务繁忙', code: 'INTERNAL' } }, '获取分享图片失败，请重试', '服务繁忙'],
    ['a local file instead of an address', { status: 200, body: { url: 'file:///data/user/0/secret.jpg' } }, '获取分享图片失败，请重试', '获取分享图片失败，请重试'],
    ['a script address', { status: 200, body: { url: 'javascript:alert(1)' } }, '获取分享图片失败，请重试', '获取分享图片失败，请重试'],
    ['an answer without a file', { status: 200, body: {} }, null, null],
  ])('%s: no download and no share screen', async (_case, reply, saveToast, shareToast) => {
    await openResult();
    // The reply is served twice, once for the save and once for the share.
    ctx.backend.fault({ match: '/functions/v1/moor-share-task-img', times: 2, ...reply });
    await press('ai-photo-save');
    await waitFor(() => expect(calls('moor-share-task-img')).toHaveLength(1));
    if (saveToast) expect(await screen.findByText(saveToast)).toBeOnTheScreen();
    await press('ai-photo-share');
    await waitFor(() => expect(calls('moor-share-task-img')).toHaveLength(2));
    // Lets whatever follows the second answer run, so that the checks below for no saved file and
    // no share screen are not made too early.
    await act(async () => {});
    if (shareToast) await waitFor(() => expect(screen.getByText(shareToast)).toBeOnTheScreen());
    expect(library.stats.saved).toHaveLength(0);
    expect(library.stats.inFlight).toBe(0);
    expect(queryById('share-params')).toBeNull();
  });

  it('a download that fails says so with its reason', async () => {
    expectLogs('warn', '[Download Error]');
    await openResult();
    // The request for the address succeeds and the file itself answers 404, so the failure comes
    // from the download step.
    ctx.backend.fault({ match: /\/content\/ai-photo\/share\//, status: 404, times: 1 });
    await press('ai-photo-save');
    expect(await screen.findByText('下载失败，HTTP 404')).toBeOnTheScreen();
    // The error event carries the bare reason, while the toast puts its own words in front of it.
    expect(events.find(([type]) => type === 'AIPHOTO_DOWNLOAD_GENERATED_ERROR')?.[1]).toEqual({
      url: shareFile('collab-1-wm\\.jpg'),
      errorMessage: 'HTTP 404',
    });
  });
});
