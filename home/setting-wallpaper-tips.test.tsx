/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { closeLaunchedApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { setUpStandLaunches, type Stand, type StandLaunch } from '@/test/helpers/stand-app';

const ctx = setUpLocalBackend();
/**
 * Written out again instead of imported, so a change to the wording in the component makes these
 * tests fail.
 */
const QUESTION = '那个...能让我把家搬进你的屏幕吗？';

const { launch } = setUpStandLaunches(ctx);


/**
 * Gives null instead of throwing when the prompt is absent, so the tests can assert both presence
 * and absence with it.
 */
const prompt = (app: Stand) => app.screen().queryByTestId('set-wallpaper-tips');
/** Lets what the app does after an awaited step land inside act(), where React draws it. */
const settle = (app: Stand) => app.act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const press = async (app: Stand) => {
  app.fireEvent.press(app.screen().getByTestId('set-wallpaper-button'));
  await settle(app);
};
/**
 * The part after the bar is the user's ID, so the key is looked up by its prefix. Undefined means
 * that no user was marked as asked.
 */
const everCalledKey = (app: Stand) => app.modules.kv.getAllKeys().find((key) => key.startsWith('ever-called-set-wallpaper|'));
/** The launched app's simulated wallpaper module (the registry the app was loaded in). */
const wallpaperSim = () =>
  (require('@/platform/orvak-wallpaper/sim') as typeof import('@/platform/orvak-wallpaper/sim')).orvakWallpaperControl;
const wallpaper = (_app: Stand) => wallpaperSim();

async function openPrompt(options: StandLaunch = {}) {
  const app = await launch(options);
  // The long timeout covers the whole launch, which has to finish before the prompt can appear.
  const tips = await app.screen().findByTestId('set-wallpaper-tips', {}, { timeout: 15_000 });
  // The block's text is the question followed directly by the button's title, with nothing between
  // them.
  expect(tips).toHaveTextContent(`${QUESTION}把小蘑菇NUNU设为桌面`);
  return app;
}

describe('the set-wallpaper prompt', () => {
  it('a cancelled flow shows the toast, marks the user as asked and stays gone after a restart', async () => {
    const app = await openPrompt();
    wallpaper(app).setNextFlow('cancels');
    await press(app);
    expect(await app.screen().findByText('取消了壁纸设置')).toBeTruthy();
    expect(app.screen().getByText('你可以在设置里随时更改壁纸哦~')).toBeTruthy();
    await app.waitFor(() => expect(prompt(app)).toBeNull());
    // Read after the prompt has gone, by which time the flag has been stored.
    const key = everCalledKey(app);
    expect(key).toMatch(/^ever-called-set-wallpaper\|[0-9a-f-]+$/);
    expect(app.modules.kv.getItem(key!)).toBe('1');
    // The wallpaper is still not set, so the prompt's absence after the restart below can come
    // from the stored flag alone.
    expect(wallpaper(app).state()).toMatchObject({ flows: 1, isSet: false });

    // Taken before the app closes and handed to the second launch, which carries the stored flag
    // across the restart.
    const disk = app.disk();
    await closeLaunchedApp();
    const again = await launch({ disk });
    await again.screen().findByTestId('webp-switch', {}, { timeout: 15_000 });
    // Waits until the stand has drawn. Checked earlier, a missing prompt would prove nothing, as
    // the screen might still be loading.
    await again.waitFor(() => expect(again.screen().getByTestId('stand-status-line')).toBeTruthy());
    expect(prompt(again)).toBeNull();
  });

  it('a completed flow shows nothing more and the prompt goes', async () => {
    const app = await openPrompt();
    wallpaper(app).setNextFlow('sets');
    await press(app);
    await app.waitFor(() => expect(prompt(app)).toBeNull());
    // The cancel toast depends on the flow's result being false; a set wallpaper resolves to true.
    expect(app.screen().queryByTestId('toast')).toBeNull();
    expect(wallpaper(app).state()).toMatchObject({ flows: 1, isSet: true });
  });

  it('a failed flow shows nothing and leaves the prompt and the flag as they were', async () => {
    // The component catches the rejection and logs it as a warning, so that log is declared as
    // expected up front.
    expectLogs('warn', 'SettingWallpaperTips#startSettingWallpaper Error:');
    const app = await openPrompt();
    wallpaper(app).setNextFlow('rejects');
    await press(app);
    await app.waitFor(() => expect(wallpaper(app).state()).toMatchObject({ flows: 1, openFlows: 0 }));
    // The button comes back once the busy state is cleared, which happens after failures too; the
    // user can try again.
    await app.waitFor(() => expect(app.screen().getByTestId('set-wallpaper-button')).toBeEnabled());
    expect(prompt(app)).not.toBeNull();
    expect(app.screen().queryByTestId('toast')).toBeNull();
    expect(everCalledKey(app)).toBeUndefined();
  });

  it('a second press while the system flow is open starts no second flow', async () => {
    const app = await openPrompt();
    // Keeps the flow pending, so the later presses land while it is still open.
    wallpaper(app).holdFlows();
    app.fireEvent.press(app.screen().getByTestId('set-wallpaper-button'));
    // Follows the first press with no await between them, the closest the test gets to a double
    // tap.
    app.fireEvent.press(app.screen().getByTestId('set-wallpaper-button'));
    await app.waitFor(() => expect(app.screen().getByTestId('set-wallpaper-button-spinner')).toBeTruthy());
    // A third press, this time with the spinner already showing. The count of flows must still be
    // one.
    await press(app);
    expect(wallpaper(app).state()).toMatchObject({ flows: 1, openFlows: 1 });
    await app.act(async () => {
      // Released inside act, with a turn of the event loop after it, so the state updates that
      // follow the flow's end are applied before the checks.
      wallpaper(app).releaseFlows();
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    await app.waitFor(() => expect(prompt(app)).toBeNull());
    expect(wallpaper(app).state().flows).toBe(1);
  });

  it('a flow that ends after the stand lost focus still marks the user as asked and still tells of the cancel', async () => {
    const app = await openPrompt();
    wallpaper(app).holdFlows();
    wallpaper(app).setNextFlow('cancels');
    await press(app);
    app.openTab('ai');
    // Makes sure the stand is off screen before the flow is released; otherwise the flow could end
    // while it is still showing.
    await app.waitFor(() => expect(app.screen().queryByTestId('stand-content')).toBeNull());
    await app.act(async () => {
      wallpaper(app).releaseFlows();
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    // The handler goes on after its await even though the stand has left the screen, so both the
    // toast and the flag still arrive.
    expect(await app.screen().findByText('取消了壁纸设置')).toBeTruthy();
    expect(app.modules.kv.getItem(everCalledKey(app)!)).toBe('1');

    app.openTab('home');
    await app.screen().findByTestId('webp-switch');
    await app.waitFor(() => expect(app.screen().getByTestId('stand-status-line')).toBeTruthy());
    expect(prompt(app)).toBeNull();
  });

  // Each case sets up one of the two conditions that hide the prompt by itself: the stored flag,
  // or a wallpaper already in place.
  it.each<[string, StandLaunch['before']]>([
    ['a user asked before', (m, userId) => m.kv.setItem(`ever-called-set-wallpaper|${userId}`, '1')],
    ['a phone whose wallpaper is set', () => wallpaperSim().setWallpaperSet(true)],
  ])('is not offered to %s', async (_name, before) => {
    // The setup is passed to the launch, so the state is there from the start and not changed
    // under a running prompt.
    const app = await launch({ before });
    await app.screen().findByTestId('webp-switch', {}, { timeout: 15_000 });
    await app.waitFor(() => expect(app.screen().getByTestId('stand-status-line')).toBeTruthy());
    await app.waitFor(() => expect(prompt(app)).toBeNull());
  });
});

