import { createEventHub } from '@/platform/event-hub';

import {
  embeddedLaunch,
  emptyUpdatesState,
  type RunningUpdate,
  type UpdateRef,
  type UpdatesClient,
  type UpdatesState,
} from './types';

type Failures = { check: Error | null; fetch: Error | null; reload: Error | null };

/** expo-updates' reason for a check that found nothing new. */
export const NO_UPDATE_REASON = 'noUpdateAvailableOnServer';

const hub = createEventHub<{ change: UpdatesState }>();
let runtimeVersion: string | null = null;
let state = emptyUpdatesState();
let running: RunningUpdate = embeddedLaunch();
let failures: Failures = { check: null, fetch: null, reload: null };
let calls = { checks: 0, fetches: 0, reloads: 0 };
let published: UpdateRef | null = null;

const set = (next: Partial<UpdatesState>) => {
  state = { ...state, ...next };
  hub.emit('change', state);
};

/**
 * Simulated update client: a server that may publish one update; a check finds it, a fetch
 * downloads it (pending until a reload), a reload counts and runs it from then on.
 */
export const updatesSim: UpdatesClient = {
  get currentlyRunning() {
    return running;
  },
  getState: () => state,
  addStateListener: (listener) => hub.add('change', listener),
  async checkForUpdate() {
    calls.checks += 1;
    set({ isChecking: true });
    await Promise.resolve();
    if (failures.check) {
      set({ isChecking: false });
      throw failures.check;
    }
    const found = published && published.updateId !== running.updateId ? published : null;
    set({ isChecking: false, availableUpdate: found });
    return found ? { isAvailable: true } : { isAvailable: false, reason: NO_UPDATE_REASON };
  },
  async fetchUpdate() {
    calls.fetches += 1;
    if (failures.fetch) throw failures.fetch;
    const update = state.availableUpdate;
    if (!update) return;
    set({ isDownloading: true });
    await Promise.resolve();
    set({ isDownloading: false, downloadedUpdate: update, isUpdatePending: true });
  },
  async reload() {
    calls.reloads += 1;
    if (failures.reload) throw failures.reload;
    const next = state.downloadedUpdate;
    set({ isRestarting: true });
    if (next) running = { ...running, updateId: next.updateId, createdAt: next.createdAt ?? null, isEmbeddedLaunch: false };
    state = emptyUpdatesState();
    hub.emit('change', state);
  },
};

/** Build information the web entry hands the simulation. */
export function configureUpdatesSim(config: { runtimeVersion: string | null }) {
  runtimeVersion = config.runtimeVersion;
  running = { ...running, runtimeVersion };
}

export const updatesControl = {
  calls: () => ({ ...calls }),
  /** The server publishes an update with this id (null: none). */
  publish(updateId: string | null, createdAt: Date | null = null) {
    published = updateId ? { updateId, createdAt } : null;
  },
  /** Sets the client's state directly and emits a change, as the native client would. */
  setState(next: Partial<UpdatesState>) {
    set(next);
  },
  /** What the app runs now, as the build or the last reload left it. */
  setRunning(next: Partial<RunningUpdate>) {
    running = { ...running, ...next };
  },
  fail(operation: keyof Failures, error: Error | null) {
    failures = { ...failures, [operation]: error };
  },
  reset() {
    state = emptyUpdatesState();
    running = embeddedLaunch(runtimeVersion);
    failures = { check: null, fetch: null, reload: null };
    calls = { checks: 0, fetches: 0, reloads: 0 };
    published = null;
    hub.clear();
  },
};
