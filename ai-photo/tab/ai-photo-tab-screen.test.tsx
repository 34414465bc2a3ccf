/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * The tests arrange server data and delays on this backend and read the calls the app made to it.
 */
const ctx = setUpLocalBackend();

// The picked photo of these tests: a re-encoded JPEG in the app's cache, with a space in its name.
jest.mock('@/ai-photo/picker/select-photo', () => ({
  // The camera path is cancelled here, so a picked photo in these tests comes from the library and
  // is reported with that source.
  selectPhotoFromCamera: async () => ({ canceled: true }),
  selectPhotoFromLibrary: async () => ({
    image: { uri: 'file:///data/cache/ImageManipulator/photo 1.jpg', width: 1200, height: 1600 },
    canceled: false,
  }),
}));

/**
 * The 'photo' capability is what the tab's route guard asks for; the test of the locked-out user
 * swaps in a product without it.
 */
const PHOTO = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const PHONE = '13800138292';

/**
 * Takes the user id because that exists only after the sign-in made during launch.
 */
type Arrange = (userId: string) => void;

/** A returning plush-doll owner; `arrange` sets up their tasks on the backend. */
const photoOwner = (arrange?: Arrange) => (m: LaunchModules) => {
  // Sign-in comes first: the bindings and the arranged tasks are both stored under the id it
  // returns.
  const { user } = m.signInTestUser(PHONE);
  ctx.backend.state.bindings.set(user.id, [{ ...PHOTO, bound_at: '2026-01-01T00:00:00.000Z' }]);
  // The active product is stored on the device as well as bound on the backend, so both sides
  // agree on the same product at startup.
  m.kv.setItem('user-active-sku', JSON.stringify(PHOTO));
  arrange?.(user.id);
};

const open = (options: { arrange?: Arrange; initialUrl?: string } = {}) =>
  launchApp(ctx.backend, { before: photoOwner(options.arrange), initialUrl: options.initialUrl ?? '/ai-photo' });

/**
 * Required at each call, not imported at the top, so that it is the router instance of the app
 * launched last. One test launches twice.
 */
const router = () => (require('expo-router') as typeof import('expo-router')).router;

afterEach(async () => {
  await closeLaunchedApp();
});

describe('the studio tab', () => {
  it('shows "..." for the daily count until the quota loads, then the total', async () => {
    // One quota reply is held back for 1.5 seconds, which leaves time to see the placeholder
    // before the number.
    ctx.backend.fault({ match: '/functions/v1/moor-task-quota', delayMs: 1500, times: 1 });
    // Launching may finish with one request still open; here that is the delayed quota call.
    const app = await launchApp(ctx.backend, { before: photoOwner(), initialUrl: '/ai-photo', settle: { openRequests: 1 } });
    expect(await app.screen.findByTestId('ai-photo-quota-line')).toHaveTextContent('每日可免费使用 ... 次。');
    await app.waitFor(() => expect(app.screen.getByTestId('ai-photo-quota-line')).toHaveTextContent('每日可免费使用 3 次。'));
    expect(app.screen.getByTestId('ai-photo-log-button')).toHaveTextContent(/^生成记录/);
  });

  // The dot stands for tasks that have ended, finished or failed, and have not been seen. A
  // running task does not count, and neither does a finished one once viewed.
  it.each<[string, boolean, Arrange | undefined]>([
    ['no task', false, undefined],
    ['a running task', false, (id) => ctx.backend.aiTasks.create(id, { task_type: 'COLLAB' })],
    [
      'a finished task already seen',
      false,
      (id) => {
        // The same steps as the last finished row, except that the task is then marked viewed, so
        // the flag alone accounts for the missing dot.
        const { pid } = ctx.backend.aiTasks.create(id, { task_type: 'COLLAB' });
        ctx.backend.aiTasks.finish(pid);
        ctx.backend.aiTasks.get(pid)!.viewed = true;
      },
    ],
    ['a failed task not seen yet', true, (id) => ctx.backend.aiTasks.fail(ctx.backend.aiTasks.create(id, { task_type: 'COSTUME' }).pid)],
    ['a finished task not seen yet', true, (id) => ctx.backend.aiTasks.finish(ctx.backend.aiTasks.create(id, { task_type: 'DECORATE' }).pid)],
  ])('with %s the log button has a red dot: %p', async (_case, dot, arrange) => {
    const app = await open({ arrange });
    // Waits for the task query first. Without it the rows that expect no dot could pass before the
    // app had asked for any tasks.
    await app.waitFor(() => expect(ctx.backend.functionCalls('moor-query-tasks')).toHaveLength(1));
    expect(!!app.screen.queryByTestId('ai-photo-log-dot')).toBe(dot);
  });

  it('keeps a user without the photo product out', async () => {
    const app = await launchApp(ctx.backend, {
      before: (m) => {
        // This user is signed in and owns an active product, so the missing 'photo' capability is
        // the one difference from photoOwner.
        const { user } = m.signInTestUser(PHONE);
        const wobi = { sku_id: 'NUNU0101', capabilities: ['presence'] };
        ctx.backend.state.bindings.set(user.id, [{ ...wobi, bound_at: '2026-01-01T00:00:00.000Z' }]);
        m.kv.setItem('user-active-sku', JSON.stringify(wobi));
      },
      initialUrl: '/ai-photo',
    });
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/home'));
    expect(app.screen.queryByTestId('ai-photo-tab')).toBeNull();
  });

  it('the gear opens the profile screen', async () => {
    const app = await open();
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-settings')));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/profile'));
  });

  it('"制作同款效果!" asks for the photo-source sheet', async () => {
    const app = await open();
    // The atom is taken from the launched app's modules; an atom object from another registry
    // would be a different key in the store.
    const { aiPhotoImagePickerVisibleAtom } = require('@/ai-photo/model/ai-photo-atoms') as typeof import('@/ai-photo/model/ai-photo-atoms');
    expect(app.modules.store.get(aiPhotoImagePickerVisibleAtom)).toBe(false);
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-make-same')));
    expect(app.modules.store.get(aiPhotoImagePickerVisibleAtom)).toBe(true);
  });
});

describe('openLog', () => {
  // Puts a screen above the tab and dismisses back to it with the parameter, so the tab receives
  // openLog on a return and not on its first opening.
  const returnWithOpenLog = async (app: Awaited<ReturnType<typeof open>>) => {
    await app.act(async () => router().push('/ai-photo/result/new'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo/result/new'));
    await app.act(async () => router().dismissTo('/(signed)/ai-photo?openLog=1'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
  };

  it('"1" on a return opens the log once and is cleared; a later return with "1" opens it again', async () => {
    const app = await open();
    expect(app.screen.queryByTestId('ai-photo-logs-sheet')).toBeNull();

    await returnWithOpenLog(app);
    expect(await app.screen.findByTestId('ai-photo-logs-sheet')).toHaveTextContent(/^生成记录/);
    // The cleared parameter is what lets the next return count: with "1" left in place, a second
    // "1" would be no change.
    expect(app.result.getSearchParams()).toEqual({});

    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-logs-sheet-close')));
    await app.settle();
    // The sheet must be gone before the second return, or finding it afterwards would prove
    // nothing.
    expect(app.screen.queryByTestId('ai-photo-logs-sheet')).toBeNull();

    await returnWithOpenLog(app);
    expect(await app.screen.findByTestId('ai-photo-logs-sheet')).toBeTruthy();
    expect(app.result.getSearchParams()).toEqual({});
  });

  it('the log button opens the log', async () => {
    const app = await open();
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-log-button')));
    expect(await app.screen.findByTestId('ai-photo-logs-sheet')).toHaveTextContent(/^生成记录/);
  });
});

describe('the selected type', () => {
  const carousel = (app: Awaited<ReturnType<typeof open>>) => {
    // The lookup goes by component identity, so the class has to come from the same registry that
    // rendered the tree.
    const { Carousel } = require('react-native-reanimated-carousel') as typeof import('react-native-reanimated-carousel');
    return app.screen.UNSAFE_getByType(Carousel);
  };
  const selected = (app: Awaited<ReturnType<typeof open>>) => {
    const atoms = require('@/ai-photo/model/ai-photo-atoms') as typeof import('@/ai-photo/model/ai-photo-atoms');
    return app.modules.store.get(atoms.aiPhotoGenerateTypeSelectedItemAtom).type;
  };

  it('survives leaving the tab and coming back; a restart opens on the first type again', async () => {
    let app = await open();
    expect(carousel(app).props.defaultIndex).toBe(0);
    // The carousel reports the page it settled on, as after two swipes.
    await app.act(async () => carousel(app).props.onSnapToItem(2));
    // Index 2 is 'DECORATE': the settled page went through the index atom to the selected item.
    expect(selected(app)).toBe('DECORATE');
    await app.act(async () => router().push('/profile'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/profile'));
    await app.act(async () => router().back());
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    await app.settle();
    // The carousel's starting index follows the stored selection, so a carousel built now would
    // open on the third card.
    expect(carousel(app).props.defaultIndex).toBe(2);
    expect(selected(app)).toBe('DECORATE');

    // A restart is played by closing the app and launching it again. The new launch begins at
    // index 0, so the selection lives as long as one run of the app.
    await closeLaunchedApp();
    app = await open();
    expect(carousel(app).props.defaultIndex).toBe(0);
    expect(selected(app)).toBe('COLLAB');
  });
});

describe('a photo picked in the sheet', () => {
  // The sheet is a window of its own over every screen; in the test tree it sits inside the tab,
  // which is hidden from accessibility while a screen is above it.
  const all = { includeHiddenElements: true };
  // Waiting for the sheet to disappear makes sure the pick has been handled before a test looks at
  // the route.
  const pickFromLibrary = async (app: Awaited<ReturnType<typeof open>>) => {
    expect(await app.screen.findByTestId('ai-photo-picker-sheet', all)).toHaveTextContent(/请选择照片来源/);
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-picker-library', all)));
    await app.waitFor(() => expect(app.screen.queryByTestId('ai-photo-picker-sheet', all)).toBeNull());
  };
  const atoms = () => require('@/ai-photo/model/ai-photo-atoms') as typeof import('@/ai-photo/model/ai-photo-atoms');

  it('opens the task screen for the selected type on it; the task screen may ask for another', async () => {
    const app = await open();
    const { Carousel } = require('react-native-reanimated-carousel') as typeof import('react-native-reanimated-carousel');
    await app.act(async () => app.screen.UNSAFE_getByType(Carousel).props.onSnapToItem(1));
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-make-same')));
    await pickFromLibrary(app);
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo/result/new'));
    // Index 1 was settled on, hence 'COSTUME'. The space in the file name has to come back
    // unchanged after travelling through the URL.
    const picked = { pid: 'new', task_type: 'COSTUME', source_uri: 'file:///data/cache/ImageManipulator/photo 1.jpg', picker_source: 'library' };
    expect(app.result.getSearchParams()).toEqual(picked);

    // The task screen opens the sheet through its cell; the tab below reports the photo with a new task screen.
    await app.act(async () => app.modules.store.set(atoms().aiPhotoImagePickerVisibleAtom, true));
    await pickFromLibrary(app);
    // Going back once from the second task screen uncovers the first, with equal parameters; going
    // back again reaches the tab. The two steps show that the second pick added a screen and did
    // not replace the one already open.
    await app.act(async () => router().back());
    await app.waitFor(() => expect(app.result.getSearchParams()).toEqual(picked));
    expect(app.result.getPathname()).toBe('/ai-photo/result/new');
    await app.act(async () => router().back());
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
  });
});
