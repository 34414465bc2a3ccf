/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * Registered once for the whole file; the tests and helpers below reach the backend's state, its
 * AI tasks and its call log through it.
 */
const ctx = setUpLocalBackend();

const PHOTO = { sku_id: 'NUZN0101', capabilities: ['photo'] };
type Arrange = (userId: string) => void;

/**
 * Signs the user in, binds the product to them on the backend and stores the same product as the
 * active one on the device. `arrange` comes last because it needs the user's id. `openLog` passes
 * this as `before`, so the tasks it creates are there when the log is first loaded.
 */
const photoOwner = (arrange?: Arrange) => (m: LaunchModules) => {
  const { user } = m.signInTestUser('13800138292');
  ctx.backend.state.bindings.set(user.id, [{ ...PHOTO, bound_at: '2026-01-01T00:00:00.000Z' }]);
  m.kv.setItem('user-active-sku', JSON.stringify(PHOTO));
  arrange?.(user.id);
};

type App = Awaited<ReturnType<typeof launchApp>>;
/**
 * Required at call time rather than imported at the top, so that it is the router of the app the
 * running test launched.
 */
const router = () => (require('expo-router') as typeof import('expo-router')).router;

async function openLog(arrange?: Arrange) {
  const app = await launchApp(ctx.backend, { before: photoOwner(arrange), initialUrl: '/ai-photo' });
  await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-log-button')));
  // Its cards, or the empty view, once the list has loaded.
  await app.waitFor(() => expect(app.screen.queryByTestId('ai-photo-logs') ?? app.screen.queryByTestId('ai-photo-logs-empty')).toBeTruthy());
  return app;
}

/**
 * Filled again by each run of `everyState`. The case table below is built before any test runs,
 * when no pid exists yet, so its rows name a key of this record instead.
 */
const pids: Record<string, string> = {};

/** One task in each state the log tells apart. */
const everyState: Arrange = (id) => {
  const { aiTasks } = ctx.backend;
  pids.user = id;
  pids.running = aiTasks.create(id, { task_type: 'COLLAB' }).pid;
  pids.failed = aiTasks.create(id, { task_type: 'COSTUME' }).pid;
  aiTasks.fail(pids.failed);
  pids.finished = aiTasks.create(id, { task_type: 'DECORATE' }).pid;
  aiTasks.finish(pids.finished);
  // The same type as the running task, but finished and then marked as viewed directly on the
  // backend's record, so no task screen has to be opened for it.
  pids.seen = aiTasks.create(id, { task_type: 'COLLAB' }).pid;
  aiTasks.finish(pids.seen);
  aiTasks.get(pids.seen)!.viewed = true;
};

const card = (app: App, pid: string) => app.within(app.screen.getByTestId(`ai-photo-log-item-${pid}`));

afterEach(async () => {
  await closeLaunchedApp();
});

describe('the task log', () => {
  // Text content is the card's texts joined in drawing order: the unseen finished task has the
  // count "2" and then the mark, hence "2新". The anchors on the finished rows also prove that no
  // state text is left on them. The picture counts, 2 for DECORATE and 3 for COLLAB, are what the
  // local backend produces.
  it.each<[string, string, RegExp, boolean, string | null]>([
    // state → card text, "新", count pill
    ['running', 'running', /⌛生成中NUNU正在修图\.\.\./, false, null],
    ['failed, not seen', 'failed', /☹️生成失败点击查看原因/, true, null],
    ['finished, not seen', 'finished', /^2新$/, true, '2'],
    ['finished, seen', 'seen', /^3$/, false, '3'],
  ])('a %s task: its card', async (_case, which, text, isNew, count) => {
    const app = await openLog(everyState);
    const item = card(app, pids[which]);
    expect(app.screen.getByTestId(`ai-photo-log-item-${pids[which]}`)).toHaveTextContent(text);
    expect(!!item.queryByTestId('ai-photo-log-item-new')).toBe(isNew);
    if (count) expect(item.getByTestId('ai-photo-log-item-count')).toHaveTextContent(count);
    else expect(item.queryByTestId('ai-photo-log-item-count')).toBeNull();
  });

  it("lists the cards in the server's order, two to a row", async () => {
    const app = await openLog(everyState);
    // The expected order is read from the list the app holds in its cache, not from the order of
    // creation, so the test does not depend on how the backend sorts.
    const { swrCacheAtom } = require('@/core/request-cache') as typeof import('@/core/request-cache');
    const { unstable_serialize } = require('swr') as typeof import('swr');
    const held = app.modules.store.get(swrCacheAtom('global')).get(unstable_serialize([pids.user, 'ai-photo-logs'])) as {
      data: { task_list: { pid: string }[] };
    };
    const served = held.data.task_list.map((t) => t.pid);
    // Without this, two empty lists would pass as the same order.
    expect(served).toHaveLength(4);
    // Pids are hexadecimal, so the pattern leaves out the `-new` and `-count` testIDs, which share
    // the prefix.
    const shown = app.screen.getAllByTestId(/^ai-photo-log-item-[0-9a-f]+$/).map((el) => el.props.testID.replace('ai-photo-log-item-', ''));
    expect(shown).toEqual(served);
    const { FlatList } = require('react-native') as typeof import('react-native');
    expect(app.screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
  });

  it('an empty log offers "现在就去", which closes it', async () => {
    // No `arrange`, so the user has no tasks and the empty view appears.
    const app = await openLog();
    expect(app.screen.getByTestId('ai-photo-logs-empty')).toHaveTextContent('还没有跟小蘑菇NUNU一起拍过照呢现在就去');
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-logs-go')));
    await app.settle();
    expect(app.screen.queryByTestId('ai-photo-logs-sheet')).toBeNull();
    // The tab is still there, so the button closed the sheet without leaving the screen.
    expect(app.screen.getByTestId('ai-photo-tab')).toBeTruthy();
  });

  it('a card opens its task from the cache; the sheet hides over the task screen and is open again on return', async () => {
    const app = await openLog(everyState);
    // Counted before the press, so that a query sent by the task screen would show up as a
    // difference.
    const queriesBefore = ctx.backend.functionCalls('moor-query-task').length;
    // The task screen refreshes the task it was handed; it shows it before any answer comes.
    ctx.backend.fault({ match: '/functions/v1/moor-query-task', delayMs: 2000 });
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId(`ai-photo-log-item-${pids.failed}`)));
    // The pathname lacks the `(signed)` group of the route constant, since route groups are not
    // part of the path.
    await app.waitFor(() => expect(app.result.getPathname()).toBe(`/ai-photo/result/${pids.failed}`));
    // Hidden elements count too: the sheet is a window over every screen, not part of the tab.
    expect(app.screen.queryByTestId('ai-photo-logs-sheet', { includeHiddenElements: true })).toBeNull();
    const { swrCacheAtom } = require('@/core/request-cache') as typeof import('@/core/request-cache');
    const cache = app.modules.store.get(swrCacheAtom('global'));
    const userId = pids.user;
    const { unstable_serialize } = require('swr') as typeof import('swr');
    // The key must be serialized the way SWR does it, from the user's id, the name and the pid; a
    // different user or pid would find nothing.
    const held = cache.get(unstable_serialize([userId, 'ai-photo-task', pids.failed])) as { data?: { pid: string; situation: number } } | undefined;
    expect(held?.data).toMatchObject({ pid: pids.failed, situation: 700 });
    expect(await app.screen.findByText('免费生成次数已返还')).toBeTruthy();
    // The failure text is on screen while the count is unchanged, so it came from the task the
    // card handed over.
    expect(ctx.backend.functionCalls('moor-query-task').length).toBe(queriesBefore);
    // The notice is dismissed first, then the test goes back.
    await app.act(async () => app.fireEvent.press(app.screen.getByText('我知道了')));

    await app.act(async () => router().back());
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    // The log button is not pressed a second time: the sheet comes back by itself with the tab.
    expect(await app.screen.findByTestId('ai-photo-logs-sheet')).toBeTruthy();
  });
});
