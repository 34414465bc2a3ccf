/* eslint-disable @typescript-eslint/no-require-imports -- fresh module registries are loaded with require */
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * Modules from one fresh registry. Use them together: a copy imported elsewhere would have its own
 * globalContainer and native simulation.
 */
type Loaded = {
  startup: typeof import('.');
  store: typeof import('@/core/store');
  native: typeof import('@/core/native');
  control: typeof import('@/platform/orvakmoor-rn/sim').orvakmoorRNControl;
};

describe('start-up module', () => {
  const local = setUpLocalBackend();

  /** Loads the start-up module as the root layout does, in a fresh module registry. */
  function loadStartupModule(prepare: (loaded: Omit<Loaded, 'startup'>) => void = () => {}): Loaded {
    let loaded!: Loaded;
    jest.isolateModules(() => {
      // Required inside the registry so that it connects the fresh modules, and before the
      // start-up module, whose loading already starts the routine.
      require('@/test/helpers/session').connectToLocalBackend(local.backend);
      const before = {
        control: require('@/platform/orvakmoor-rn/sim').orvakmoorRNControl,
        native: require('@/core/native'),
        store: require('@/core/store'),
      };
      // The last chance to set the stored environment or mock getEnv, because the next require
      // calls getEnv at once.
      prepare(before);
      loaded = { ...before, startup: require('.') };
    });
    // A fresh registry loads expo's fetch stub over the global one again.
    Object.assign(globalThis, (globalThis as { __node?: object }).__node);
    return loaded;
  }

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loading the start-up module runs the routine once and keeps its promise in appStartAtom', async () => {
    const { startup, store, control } = loadStartupModule(({ control }) => control.setStoredEnv('prod'));
    const appStart = store.globalContainer.get(startup.appStartAtom);
    expect(appStart).toBeInstanceOf(Promise);
    // Finishing the routine does not open the app; the loading gate sets this atom.
    expect(store.globalContainer.get(startup.appLoadedAtom)).toBe(false);
    await expect(appStart).resolves.toBeUndefined();

    // The routine hands over the metadata once per run, so one call means one run.
    expect(control.calls().filter((call) => call.op === 'updateAnalyticsMetadata')).toHaveLength(1);
    expect(store.globalContainer.get(startup.appStartAtom)).toBe(appStart);
  });

  it('a failing getEnv rejects the promise in appStartAtom with that error', async () => {
    const { startup, store } = loadStartupModule(({ native }) => {
      jest.spyOn(native.OrvakmoorRN, 'getEnv').mockRejectedValueOnce(new Error('no native env'));
    });
    // The empty catch in the start-up module handles a derived promise; the stored one still
    // rejects for whoever awaits it.
    await expect(store.globalContainer.get(startup.appStartAtom)).rejects.toThrow('no native env');
  });
});
