/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * One local backend serves the whole file; each launch below is given it, and `photoOwner` writes
 * its bindings.
 */
const ctx = setUpLocalBackend();

// The task screen opens the camera at once; the user backs out of it.
const mockCamera = { opened: 0 };
// Jest lifts this call above the declarations, which is why the variable's name must begin with
// "mock" and why it is read only when the camera is opened.
jest.mock('@/ai-photo/picker/select-photo', () => ({
  selectPhotoFromCamera: async () => {
    mockCamera.opened += 1;
    return { canceled: true };
  },
  selectPhotoFromLibrary: async () => ({ canceled: true }),
}));

const PHOTO = { sku_id: 'NUZN0101', capabilities: ['photo'] };

/** A returning plush-doll owner, with the type of their last submission when given. */
const photoOwner = (lastTaskType?: string) => (m: LaunchModules) => {
  // Runs before the launch with the launched app's own modules, so the user, the binding and the
  // stored values are there when the app starts.
  const { user } = m.signInTestUser('13800138291');
  ctx.backend.state.bindings.set(user.id, [{ ...PHOTO, bound_at: '2026-01-01T00:00:00.000Z' }]);
  m.kv.setItem('user-active-sku', JSON.stringify(PHOTO));
  if (lastTaskType) m.kv.setItem('ai-photo-last-task-type', lastTaskType);
};

// The plush doll's tag link on the maker's site: the system hands the app its path.
const TAG_LINK = '/nevermoor?a=NUZN0101';

/**
 * Looked up at each call, because the launched app has its own module registry and a router
 * imported at the top would not be the one it uses.
 */
const routerOf = () => (require('expo-router') as typeof import('expo-router')).router;

afterEach(async () => {
  await closeLaunchedApp();
});

describe('the tag link in the launched app', () => {
  // No type is stored, so the tab replaces the entry and nothing lies beneath it.
  it('on a fresh device opens the AI photo tab', async () => {
    const app = await launchApp(ctx.backend, { before: photoOwner(), initialUrl: TAG_LINK });
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    expect(app.screen.getByTestId('ai-photo-tab')).toBeTruthy();
    expect(routerOf().canGoBack()).toBe(false);
  });

  it('with a stored type opens the task screen on the camera over the tab; back shows the tab', async () => {
    const app = await launchApp(ctx.backend, { before: photoOwner('COSTUME'), initialUrl: TAG_LINK });
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo/result/new'));
    expect(app.result.getSearchParams()).toEqual({ pid: 'new', autopick: '1', picker_source: 'camera', task_type: 'COSTUME' });
    expect(app.screen.getByTestId('ai-photo-task-screen')).toBeTruthy();
    // The counter is not reset between tests; 1 holds because the test before this one opens no
    // camera.
    expect(mockCamera.opened).toBe(1);
    expect(app.screen.getByTestId('ai-photo-input')).toBeTruthy();

    // Going back has to land on the tab, not on the empty entry that opened both screens.
    await app.act(async () => routerOf().back());
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    expect(app.screen.getByTestId('ai-photo-tab')).toBeTruthy();
    expect(routerOf().canGoBack()).toBe(false);
  });

  // The stored type must make no difference here, since the sign-in state is checked before it is
  // read.
  it.each<[string, string | undefined]>([
    ['without a stored type', undefined],
    ['with a stored type', 'COSTUME'],
  ])('signed out, %s, leads to the login screen', async (_case, lastTaskType) => {
    const app = await launchApp(ctx.backend, {
      before: (m) => {
        if (lastTaskType) m.kv.setItem('ai-photo-last-task-type', lastTaskType);
      },
      initialUrl: TAG_LINK,
    });
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    // Waits 300 ms, three times the push delay, so that a task screen pushed late would show up in
    // the path.
    await app.act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(app.result.getPathname()).toBe('/login');
  });
});
