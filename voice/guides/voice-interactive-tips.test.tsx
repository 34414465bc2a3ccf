/* eslint-disable @typescript-eslint/no-require-imports -- each launch loads the app's modules in a fresh registry */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentRequests, overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs, captureLoggerOf } from '@/test/helpers/logs';

import { tipsContentHash, TIPS_REQUEST_KEY, TIPS_VISITED_KEY } from './tips-config';

/**
 * Every launch talks to this one backend, so its request counts run on from launch to launch
 * within a test.
 */
const local = setUpLocalBackend();
/**
 * Serves twice: as the request path on the backend, and below `local-backend` on disk as the place
 * of the shipped file.
 */
const PATH = '/content/moor/app/config/voice-interactive-tips.json';
// The device's storage outlives every launch, as it does on a phone.
const storage = jest.requireActual<typeof import('@/core/storage')>('@/core/storage');
/**
 * The same store the launched app uses, because `launch` mocks the storage module with this very
 * object. That lets a test plant a mark before a start and read it back afterwards.
 */
const { kv } = storage;

/**
 * A type-only import is erased, so it loads no copy of the library outside `launch`.
 */
type Testing = typeof import('@testing-library/react-native');
type Launch = {
  testing: Testing;
  /**
   * Events as [type, data] in the order they were logged.
   */
  analytics: [string, Record<string, unknown> | undefined][];
  /** Whether the tips request is still out. */
  validating(): boolean;
  close(): void;
};

/**
 * The launch now mounted. `launch` closes the one before it and `afterEach` closes the last, so
 * two apps never run over the same storage.
 */
let current: Launch | null = null;

/**
 * One app start: a fresh module registry over the same device storage, so the stored mark and
 * the persisted request cache are read back as a restarted app reads them.
 */
function launch(): Launch {
  // Must come before the reset: closing unmounts the old tree with the library that rendered it
  // and saves its request cache, which the new modules then read back.
  current?.close();
  jest.resetModules();
  // `doMock` is not hoisted, so it runs here, after the reset and before any `require` below can
  // load the storage module.
  jest.doMock('@/core/storage', () => storage);
  // Has to be set before the library loads. On import it would otherwise register an `afterEach`,
  // which Jest does not accept while a test is running; `close` does the cleanup instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('@testing-library/react-native') as Testing;
  // Changes the settings of this launch's fresh registry, so it is repeated per launch and done
  // before the render that starts the fetch.
  require('@/core/config').settings.imageHostTest = `${local.backend.url}/content`;
  captureLoggerOf(require('@/core/logger'));
  const analytics: Launch['analytics'] = [];
  // The spy sits on the fresh module and goes in before the render, since the dialog already logs
  // an event when it mounts.
  jest
    .spyOn(require('@/core/analytics').Analytics, 'logEvent')
    .mockImplementation((type, data) => void analytics.push([type as string, data as Record<string, unknown>]));
  // Required after the reset so that the store, SWR and the component come from one registry. A
  // copy from an earlier launch would have its own React contexts, and the component would not see
  // these providers.
  const { createStore, Provider } = require('jotai') as typeof import('jotai');
  const { SWRConfig } = require('swr') as typeof import('swr');
  const { swrCacheAtom } = require('@/core/request-cache') as typeof import('@/core/request-cache');
  const { VoiceInteractiveTips } = require('./voice-interactive-tips') as typeof import('./voice-interactive-tips');
  require('@/test/setup/00-node-fetch.js');

  const store = createStore();
  // The object handed to SWR below is also the one `validating` and `close` look at, so they see
  // the component's own request.
  const cache = store.get(swrCacheAtom('global'));
  testing.render(
    <Provider store={store}>
      {/* No retry or dedupe timers: they would outlive the test. */}
      <SWRConfig value={{ provider: () => cache, loadingTimeout: 0, dedupingInterval: 0, shouldRetryOnError: false, isVisible: () => true }}>
        <VoiceInteractiveTips />
      </SWRConfig>
    </Provider>,
  );
  const launched: Launch = {
    testing,
    analytics,
    // False as well when the cache has no entry yet, so on its own it does not prove that a fetch
    // has happened.
    validating: () => !!cache.get(TIPS_REQUEST_KEY)?.isValidating,
    close() {
      testing.cleanup();
      // Written at once, as the debounced save would have: the next launch reads it back.
      cache.saveNow();
      // A launch closed late must not clear the record of a newer one.
      if (current === launched) current = null;
    },
  };
  current = launched;
  return launched;
}

// Storage outlives the tests too. Clearing belongs here and not before the close in `afterEach`,
// because that close writes the request cache once more.
beforeEach(() => {
  kv.removeItem(TIPS_VISITED_KEY);
  kv.removeItem(require('@/core/request-cache').getCacheStorageKey('global'));
});
afterEach(() => {
  current?.close();
  jest.restoreAllMocks();
});

/**
 * Read from disk so that the expected hash and list follow the shipped file when its tips are
 * edited.
 */
const shipped = JSON.parse(readFileSync(join(__dirname, '../../local-backend', PATH), 'utf8')) as { content: string[] };
const TIPS = ['先叫一声“NUNU”', '说出你想看的动作', '表演时听不到你'];
/**
 * JSON has no undefined, so an omitted title or content reaches the app as a missing field.
 */
const served = (content: unknown, title?: unknown) => overrideContent(local.backend, PATH, { body: { title, content } });
/**
 * Polls inside act until `expectation` passes: the answers of the content host land while React
 * is told to expect updates (each launch's testing library is loaded afresh, and a waitFor of
 * one launch can see another's act environment).
 */
async function until(app: Launch, expectation: () => void, timeoutMs = 4000) {
  // The deadline is looked at only after a failed try. A late pass still counts, and a timeout
  // rethrows the expectation's own error instead of a general one.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await app.testing.act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    try {
      expectation();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}
/** Waits until the host has answered `count` tips requests and the app has taken the last answer in. */
const fetched = (app: Launch, count = 1) =>
  until(app, () => {
    // Both checks are needed: the count is already right while the answer is under way, and
    // `validating` is already false before the request goes out.
    expect(contentRequests(local.backend, PATH)).toHaveLength(count);
    expect(app.validating()).toBe(false);
  });
/**
 * Flushes pending effects and updates. Cases that expect something to be absent need this, as they
 * have no element to wait for.
 */
const settle = (app: Launch) => app.testing.act(async () => {});
const tipsButton = (app: Launch) => app.testing.screen.queryByTestId('voice-tips');
const dot = (app: Launch) => app.testing.screen.queryByTestId('voice-tips-dot');
/**
 * Fails at once if there is no button. The async act also lets the updates that follow the press
 * finish before the test goes on.
 */
const press = (app: Launch) => app.testing.act(async () => app.testing.fireEvent.press(app.testing.screen.getByTestId('voice-tips')));
describe('the tips content hash', () => {
  // The first hash has 15 digits, not 16, so it shows a dropped leading zero. The third row takes
  // its expected value from the function itself, which leaves the pattern check to cover quotes,
  // backslashes and newlines.
  it.each([
    [['tip8'], '6e816a43e88eb36'],
    [['说“NUNU”叫醒我', '试试说“跳个舞”'], '7e3f224d47a8b48e'],
    [['a"b\\c\n'], tipsContentHash(['a"b\\c\n'])],
  ])('%j hashes to %s, lower-case and without leading zeros', (content, hash) => {
    expect(tipsContentHash(content)).toBe(hash);
    expect(hash).toMatch(/^[1-9a-f][0-9a-f]{0,15}$/);
  });

  it('covers the tips and their order', () => {
    // The list as it is, reversed, without its first tip, and with one mark added to the last tip:
    // four distinct hashes mean that no two of them collide.
    const hashes = new Set([TIPS, [...TIPS].reverse(), TIPS.slice(1), [...TIPS.slice(0, 2), '表演时听不到你！']].map(tipsContentHash));
    expect(hashes.size).toBe(4);
  });
});

describe('the unread dot', () => {
  // The mark of a list that none of the rows serves.
  const OTHER = tipsContentHash(['旧的提示']);
  // A mark is removed only when a non-empty list with another hash arrives. With no usable list
  // the component has no hash to compare, so its effect leaves the mark alone.
  it.each<[string, { stored: string | null; content: unknown; title?: string }, { button: boolean; dot: boolean; storedAfter: string | null }]>([
    ['a list never opened', { stored: null, content: TIPS }, { button: true, dot: true, storedAfter: null }],
    ['the list last opened', { stored: tipsContentHash(TIPS), content: TIPS }, { button: true, dot: false, storedAfter: tipsContentHash(TIPS) }],
    ['a changed list: the old mark goes before any press', { stored: OTHER, content: TIPS }, { button: true, dot: true, storedAfter: null }],
    ['only the title changed', { stored: tipsContentHash(TIPS), content: TIPS, title: '新标题' }, { button: true, dot: false, storedAfter: tipsContentHash(TIPS) }],
    ['an empty list: no button, the mark stays', { stored: OTHER, content: [] }, { button: false, dot: false, storedAfter: OTHER }],
    ['no list at all: no button, the mark stays', { stored: OTHER, content: undefined }, { button: false, dot: false, storedAfter: OTHER }],
    ['tips that are not texts count as none', { stored: OTHER, content: [1, 2] }, { button: false, dot: false, storedAfter: OTHER }],
  ])('%s', async (_what, { stored, content, title }, expected) => {
    allowLogs('warn', 'Ignored a value of the wrong shape: voice-interactive-tips.json');
    // Planted before the launch, so the first render already reads it.
    if (stored) kv.setItem(TIPS_VISITED_KEY, stored);
    served(content, title);
    const app = launch();
    await fetched(app);
    await settle(app);
    expect({ button: !!tipsButton(app), dot: !!dot(app), storedAfter: kv.getItem(TIPS_VISITED_KEY) }).toEqual(expected);
  });

  it('goes at the press, stays gone across restarts, and comes back when the tips change', async () => {
    const first = launch();
    await fetched(first);
    await until(first, () => expect(dot(first)).toBeOnTheScreen());
    await press(first);
    expect(dot(first)).toBeNull();
    // The press stores the hash of the list on screen, here the shipped one since nothing is
    // overridden yet.
    expect(kv.getItem(TIPS_VISITED_KEY)).toBe(tipsContentHash(shipped.content));

    // The next start shows the cached list at once, before its fetch answers.
    const second = launch();
    // Checked without waiting: the list can only come from the cache that closing the first launch
    // saved.
    expect(tipsButton(second)).toBeOnTheScreen();
    expect(dot(second)).toBeNull();
    // The count includes the first launch's request, so 2 means this launch's own fetch was
    // answered.
    await fetched(second, 2);
    await settle(second);
    expect(dot(second)).toBeNull();

    served([...shipped.content, '新的一条']);
    const third = launch();
    // The cached list is still the old one and matches the mark. The dot returns once the fetch
    // brings the longer list, whose different hash also clears the mark.
    expect(dot(third)).toBeNull();
    await fetched(third, 3);
    await until(third, () => expect(dot(third)).toBeOnTheScreen());
    expect(kv.getItem(TIPS_VISITED_KEY)).toBeNull();
  });
});

describe('fetch failures', () => {
  it.each<[string, { status: number; body?: unknown; text?: string }]>([
    ['a 500 with a JSON error body', { status: 500, body: { title: '出错了', content: [] } }],
    ['a 502 with an HTML page', { status: 502, text: '<html>bad gateway</html>' }],
    ['a 200 that is not JSON', { status: 200, text: '{"content": [' }],
  ])('%s keeps the cached tips; without a cache there is no button until a fetch succeeds', async (_what, reply) => {
    // The failing answer is used once, for the first launch, which has no cache to fall back on.
    overrideContent(local.backend, PATH, { ...reply, times: 1 });
    const first = launch();
    await fetched(first);
    await settle(first);
    expect(tipsButton(first)).toBeNull();

    // This good answer fills the cache that the third launch relies on.
    served(TIPS, '试试这些');
    const second = launch();
    await fetched(second, 2);
    await until(second, () => expect(tipsButton(second)).toBeOnTheScreen());

    // Also starts the request count afresh, which is why the third launch waits for one request
    // and not three. The failure set next has no `times`, so it holds for the whole launch.
    local.backend.reset();
    overrideContent(local.backend, PATH, reply);
    const third = launch();
    await fetched(third);
    await settle(third);
    expect(tipsButton(third)).toBeOnTheScreen();
    // The dialog shows that title and tips both survived the failed fetch.
    await press(third);
    expect(third.testing.screen.getByText('试试这些')).toBeOnTheScreen();
    expect(third.testing.screen.getByText(TIPS.map((tip, i) => `${i + 1}. ${tip}`).join('\n'))).toBeOnTheScreen();
  });
});

describe('the tips dialog', () => {
  it('numbers the tips in list order under the file title, and logs as the plain alert dialog', async () => {
    served(TIPS, '直播间小提示');
    const app = launch();
    await fetched(app);
    await until(app, () => expect(tipsButton(app)).toBeOnTheScreen());
    // Mounting alone logs one closed state with an empty title, before anything is pressed.
    expect(app.analytics).toEqual([['alert_dialog_state', { title: '', visible: false }]]);

    await press(app);
    expect(app.testing.screen.getByText('直播间小提示')).toBeOnTheScreen();
    expect(app.testing.screen.getByText(`1. ${TIPS[0]}\n2. ${TIPS[1]}\n3. ${TIPS[2]}`)).toBeOnTheScreen();
    await app.testing.act(async () => app.testing.fireEvent.press(app.testing.screen.getByText('学会啦，我试试')));
    // The tap is logged while the dialog still counts as visible, and the closed state follows it.
    expect(app.analytics.map(([type, data]) => [type, data?.visible, data?.buttonTitle])).toEqual([
      ['alert_dialog_state', false, undefined],
      ['alert_dialog_state', true, undefined],
      ['alert_dialog_primaryTap', true, '学会啦，我试试'],
      ['alert_dialog_state', false, undefined],
    ]);
  });

  // The component falls back with `||`, so an empty title is treated like a missing one.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('with the title %s the heading is "小提示"', async (_what, title) => {
    served(['只有一条'], title);
    const app = launch();
    await fetched(app);

    await until(app, () => expect(tipsButton(app)).toBeOnTheScreen());
    await press(app);
    expect(app.testing.screen.getByText('小提示')).toBeOnTheScreen();
    expect(app.testing.screen.getByText('1. 只有一条')).toBeOnTheScreen();
  });
});
