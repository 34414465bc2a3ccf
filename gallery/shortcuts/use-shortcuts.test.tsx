/*
 * Runs `useShortcuts` against simulated versions of the Shortcuts app and of incoming links. A
 * test mounts a small screen, opens a run, fetches that run from `shortcutsControl`, then sends an
 * answer back as a callback URL and checks which mock handler received it. The request id inside
 * the URL ties an answer to its run, so most checks turn on whether that id is still registered.
 * Both simulators hold state shared by all tests and are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { incomingLinksControl } from '@/platform/incoming-links/sim';
import { shortcutsControl, type SimRunOutcome, type SimShortcutRun } from '@/platform/shortcuts/sim';
import { expectLogs } from '@/test/helpers/logs';

import { buildShortcutCallbackUrl, useShortcuts, type ShortcutCallbackHandler, type ShortcutCallbacks } from '.';

type OpenShortcut = ReturnType<typeof useShortcuts>['openShortcut'];

beforeEach(() => {
  shortcutsControl.reset();
  // Each test starts with an opener that accepts runs; the rejection test switches this off for
  // itself.
  shortcutsControl.setInstalled(true);
  incomingLinksControl.reset();
});

/** A screen holding the runner; gives its `openShortcut`. */
function mountRunner() {
  // The screen writes the function here on each render and `open` reads it at call time, so a test
  // uses the one from the latest render.
  const held: { open?: OpenShortcut } = {};
  function Screen() {
    held.open = useShortcuts().openShortcut;
    return <Text>壁纸详情</Text>;
  }
  const view = render(<Screen />);
  // Returning the promise to `act` lets callers await the opener's result, including its
  // rejection.
  return { open: (...args: Parameters<OpenShortcut>) => act(() => held.open!(...args)), view };
}

/** The gallery's run: the Shortcut answers "success" and "wip" itself, the Shortcuts app "error" and "cancel". */
function galleryCallbacks() {
  const handlers = { success: jest.fn(), wip: jest.fn(), error: jest.fn(), cancel: jest.fn() };
  const input: ShortcutCallbacks = { success: handlers.success, wip: handlers.wip };
  // Key order counts: `error` before `cancel` is what puts "x-error" ahead of "x-cancel" in the
  // run URL.
  const x: ShortcutCallbacks = { error: handlers.error, cancel: handlers.cancel };
  return { handlers, input, x };
}

/**
 * `void` gives `act` a callback that returns nothing; callers still await the `act` call itself.
 */
const deliver = (url: string) => act(() => void incomingLinksControl.deliverIncomingLink(url));
const answer = (run: SimShortcutRun, outcome: SimRunOutcome, extra?: Record<string, string>) =>
  act(() => void shortcutsControl.answer(run, outcome, extra));
const callsOf = (handler: ShortcutCallbackHandler) => jest.mocked(handler).mock.calls.map(([params]) => params);
/**
 * The id is created inside `openShortcut`, so it has to be read back from a callback URL. That
 * needs a "cancel" or "error" x-callback: with neither, `new URL` throws.
 */
const requestIdOf = (run: SimShortcutRun) => new URL(run.xCallbacks.cancel ?? run.xCallbacks.error).searchParams.get('requestId')!;

describe('callback URLs', () => {
  // The builder puts the type in front of the params, so empty params leave just the type with no
  // trailing "&". Encoding keeps a value whole: a bare "&" in "a b&c=d/e%f" would start a new pair
  // when read back, and the space becomes "+".
  it.each([
    ['"callback_type" comes before "requestId"', 'wip', { requestId: 'R1' }, 'orvakmoor://x-callback-url/shortcut?callback_type=wip&requestId=R1'],
    ['the type alone', 'success', {}, 'orvakmoor://x-callback-url/shortcut?callback_type=success'],
    [
      'values are form-encoded, in their order',
      'error',
      { requestId: 'a b&c=d/e%f', note: '壁纸' },
      'orvakmoor://x-callback-url/shortcut?callback_type=error&requestId=a+b%26c%3Dd%2Fe%25f&note=%E5%A3%81%E7%BA%B8',
    ],
  ])('%s', (_name, type, params, url) => {
    expect(buildShortcutCallbackUrl(type, params)).toBe(url);
  });
});

describe('a run', () => {
  it('opens the Shortcuts app with the name, the input (callback URLs first) and the x-callbacks in order', async () => {
    const { open } = mountRunner();
    const { input, x } = galleryCallbacks();
    await open('换壁纸 & 更多', { url: 'https://content.test/wall paper.webp?a=1&b=2' }, x, input);

    const [opened] = shortcutsControl.opened();
    const url = new URL(opened.url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('shortcuts://x-callback-url/run-shortcut');
    expect([...url.searchParams.keys()]).toEqual(['name', 'input', 'x-error', 'x-cancel']);
    expect(url.searchParams.get('name')).toBe('换壁纸 & 更多');

    // The `$` also checks that the id ends the callback URL, with nothing after it.
    const id = url.searchParams.get('x-error')!.match(/requestId=([0-9a-f]+)$/)![1];
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // Written out by hand instead of calling the builder, so a change in the builder's format
    // fails here too.
    const callback = (type: string) => `orvakmoor://x-callback-url/shortcut?callback_type=${type}&requestId=${id}`;
    expect(url.searchParams.get('x-error')).toBe(callback('error'));
    expect(url.searchParams.get('x-cancel')).toBe(callback('cancel'));
    const inputText = url.searchParams.get('input')!;
    // `toEqual` ignores key order, so the order is checked on its own: callback URLs first, then
    // the caller's fields.
    expect(Object.keys(JSON.parse(inputText))).toEqual(['successUrl', 'wipUrl', 'url']);
    expect(JSON.parse(inputText)).toEqual({
      successUrl: callback('success'),
      wipUrl: callback('wip'),
      url: 'https://content.test/wall paper.webp?a=1&b=2',
    });
  });

  it('a field of the input replaces the callback URL of the same name', async () => {
    const { open } = mountRunner();
    // The caller's input is spread after the callback URLs, so its "mine" wins over the generated
    // `successUrl`.
    await open('换壁纸', { successUrl: 'mine', url: 'u' }, undefined, { success: jest.fn() });
    expect(shortcutsControl.lastRun()!.input).toEqual({ successUrl: 'mine', url: 'u' });
  });

  it('rejects with the opener where no app handles "shortcuts:"', async () => {
    shortcutsControl.setInstalled(false);
    const { open } = mountRunner();
    const { input, x } = galleryCallbacks();
    await expect(open('换壁纸', {}, x, input)).rejects.toThrow('No app handles the shortcuts scheme');
    expect(shortcutsControl.runs()).toEqual([]);
  });
});

describe('answers reach the run that asked for them', () => {
  // The error row expects a message although the test passes just `errorCode`: the simulator
  // supplies that text.
  it.each([
    ['success', 'success', { callback_type: 'success' }],
    ['cancel', 'cancel', { callback_type: 'cancel' }],
    ['error', 'error', { callback_type: 'error', errorCode: '4', errorMessage: 'The Shortcut stopped with an error' }],
  ] as const)('%s reaches the %s handler once, with the whole query', async (outcome, handlerName, query) => {
    const { open } = mountRunner();
    const { handlers, input, x } = galleryCallbacks();
    await open('换壁纸', { url: 'u' }, x, input);
    const run = shortcutsControl.lastRun()!;

    await answer(run, outcome, outcome === 'error' ? { errorCode: '4' } : undefined);

    // All four handlers are checked, so an answer that also reached a wrong one would fail. The
    // named handler must have exactly one call, with no query field missing or extra.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(callsOf(handler)).toEqual(name === handlerName ? [{ ...query, requestId: requestIdOf(run) }] : []);
    }
  });

  it('"wip" may come any number of times; after "success" the run is forgotten and a replay reaches nothing', async () => {
    const { open } = mountRunner();
    const { handlers, input, x } = galleryCallbacks();
    await open('换壁纸', {}, x, input);
    const run = shortcutsControl.lastRun()!;

    // "wip" is not a final type, so the run stays registered between these calls, and the extra
    // `progress` field passes through to the handler.
    await act(() => void shortcutsControl.callInput(run, 'wip', { progress: '1' }));
    await act(() => void shortcutsControl.callInput(run, 'wip', { progress: '2' }));
    await answer(run, 'success');
    // The last link delivered is the "success" answer just sent; delivering the same text again is
    // the replay.
    const successUrl = incomingLinksControl.delivered().at(-1)!;
    await deliver(successUrl);
    // "success" was an input callback and "cancel" is an x-callback. The final answer removes the
    // id from both maps, so this one finds nothing either.
    await answer(run, 'cancel');

    expect(callsOf(handlers.wip).map((q) => q.progress)).toEqual(['1', '2']);
    expect(handlers.success).toHaveBeenCalledTimes(1);
    expect(handlers.cancel).not.toHaveBeenCalled();
  });

  it('after "cancel" a replayed "cancel" or a late "success" reaches nothing', async () => {
    const { open } = mountRunner();
    const { handlers, input, x } = galleryCallbacks();
    await open('换壁纸', {}, x, input);
    const run = shortcutsControl.lastRun()!;
    // The opposite direction: a final x-callback also drops the input callbacks of its run.
    await answer(run, 'cancel');
    await answer(run, 'cancel');
    await answer(run, 'success');
    expect(handlers.cancel).toHaveBeenCalledTimes(1);
    expect(handlers.success).not.toHaveBeenCalled();
  });

  it('an input callback and an x-callback of the same type: the input callback is called', async () => {
    const { open } = mountRunner();
    const viaInput = jest.fn();
    const viaApp = jest.fn();
    await open('换壁纸', {}, { success: viaApp }, { success: viaInput });
    // Both callbacks of one type get an identical URL, with the same type and id, so the hook
    // cannot tell which side called. It looks in the input map first.
    await act(() => void shortcutsControl.callX(shortcutsControl.lastRun()!, 'success'));
    expect(viaInput).toHaveBeenCalledTimes(1);
    expect(viaApp).not.toHaveBeenCalled();
  });

  // Both runs come from one screen and share its two maps, with the same Shortcut name, so the id
  // alone separates them. They are answered in reverse order to show that the order of opening
  // plays no part.
  it('two runs open at once get their own ids, and each answer reaches only its own run', async () => {
    const { open } = mountRunner();
    const first = galleryCallbacks();
    const second = galleryCallbacks();
    await open('换壁纸', { url: 'a' }, first.x, first.input);
    await open('换壁纸', { url: 'b' }, second.x, second.input);
    const [runA, runB] = shortcutsControl.runs();
    expect(requestIdOf(runA)).not.toBe(requestIdOf(runB));

    await answer(runB, 'success');
    await answer(runA, 'cancel');
    expect([first.handlers.success, first.handlers.cancel].map((h) => jest.mocked(h).mock.calls.length)).toEqual([0, 1]);
    expect([second.handlers.success, second.handlers.cancel].map((h) => jest.mocked(h).mock.calls.length)).toEqual([1, 0]);
  });

  it('a handler that throws is logged, and its finished run is still forgotten', async () => {
    // Declares the warning this test provokes. The hook has no catch of its own, so the error
    // leaves it and is logged by its caller.
    expectLogs('warn', 'App callback handler failed');
    const { open } = mountRunner();
    const success = jest.fn(() => {
      throw new Error('toast failed');
    });
    await open('换壁纸', {}, undefined, { success });
    const run = shortcutsControl.lastRun()!;
    await answer(run, 'success');
    // The id was removed before the handler threw, so this second answer finds no run.
    await answer(run, 'success');
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('callbacks that reach nothing', () => {
  async function knownRun() {
    const runner = mountRunner();
    const callbacks = galleryCallbacks();
    await runner.open('换壁纸', {}, callbacks.x, callbacks.input);
    const run = shortcutsControl.lastRun()!;
    // Hands back the runner, the mocks, the run and its id together, so a case can build a URL
    // around an id that is really registered.
    return { ...runner, ...callbacks, run, id: requestIdOf(run) };
  }
  const everyHandler = (handlers: Record<string, ShortcutCallbackHandler>) =>
    Object.values(handlers).reduce((sum, h) => sum + jest.mocked(h).mock.calls.length, 0);

  // Rows are functions because the id exists only once the run is open. The rows with a known id
  // each break one condition of an otherwise valid URL. In the long one the padding value alone
  // has 2,048 characters, so the whole URL is sure to pass that length.
  it.each([
    ['a forged id', () => buildShortcutCallbackUrl('success', { requestId: 'f'.repeat(32) })],
    ['no request id', () => 'orvakmoor://x-callback-url/shortcut?callback_type=success'],
    ['another path, known id', (id: string) => `orvakmoor://x-callback-url/other?callback_type=success&requestId=${id}`],
    ['another host, known id', (id: string) => `orvakmoor://debug/shortcut?callback_type=success&requestId=${id}`],
    ['another scheme, known id', (id: string) => `https://x-callback-url/shortcut?callback_type=success&requestId=${id}`],
    ['a host that only starts like it', (id: string) => `orvakmoor://x-callback-url.evil/shortcut?callback_type=success&requestId=${id}`],
    [
      'longer than 2,048 characters, known id',
      (id: string) => `${buildShortcutCallbackUrl('success', { requestId: id })}&pad=${'a'.repeat(2048)}`,
    ],
    ['not a URL', () => '::::'],
  ])('%s', async (_name, urlFor) => {
    const { handlers, id } = await knownRun();
    await deliver(urlFor(id));
    expect(everyHandler(handlers)).toBe(0);
    // The run is still open: its own answer is delivered.
    await answer(shortcutsControl.lastRun()!, 'success');
    expect(handlers.success).toHaveBeenCalledTimes(1);
  });

  it('a type the run has no handler for is dropped, and "failure" still ends the run', async () => {
    const { handlers, run, id } = await knownRun();
    // "failure" is a final type, but these callbacks include no handler for it. The id is removed
    // all the same, so the two answers below reach nothing.
    await deliver(buildShortcutCallbackUrl('failure', { requestId: id }));
    await answer(run, 'success');
    await answer(run, 'cancel');
    expect(everyHandler(handlers)).toBe(0);
  });

  it('after the screen is gone, answers reach nothing and the app stops listening', async () => {
    const { handlers, run, view } = await knownRun();
    expect(screen.getByText('壁纸详情')).toBeOnTheScreen();
    // One listener while mounted and none after: unmounting both ends the subscription and clears
    // the registered runs.
    expect(incomingLinksControl.listenerCount()).toBe(1);
    view.unmount();
    expect(incomingLinksControl.listenerCount()).toBe(0);
    await answer(run, 'success');
    expect(everyHandler(handlers)).toBe(0);
  });
});
