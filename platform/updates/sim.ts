import { createEventHub } from '@/platform/event-hub';

import { emptyUpdatesState, type UpdatesClient, type UpdatesState } from './types';

type Failures = { check: Error | null; fetch: Error | null; reload: Error | null };

const hub = createEventHub<{ change: UpdatesState }>();
let state = emptyUpdatesState();
let failures: Failures = { check: null, fetch: null, reload: null };
let calls = { checks: 0, fetches: 0, reloads: 0 };
let serverUpdateId: string | null = null;

const set = (next: Partial<UpdatesState>) => {
  state = { ...state, ...next };
  hub.emit('change', state);
};

/**
 * Simulated update client: a server that may publish one update; a check finds it, a fetch
 * downloads it (pending until a reload), a reload counts and applies it.
 */
export const updatesSim: UpdatesClient = {
  runningUpdateId: null,
  getState: () => state,
  addStateListener: (listener) => hub.add('change', listener),
  async checkForUpdate() {
    calls.checks += 1;
    if (failures.check) throw failures.check;
    set({ availableUpdate: serverUpdateId ? { updateId: serverUpdateId } : null });
  },
  async fetchUpdate() {
    calls.fetches += 1;
    if (failures.fetch) throw failures.fetch;
    const update = state.availableUpdate;
    if (!update) return;
    set({ isDownloading: true });
    set({ isDownloading: false, downloadedUpdate: update, isUpdatePending: true });
  },
  async reload() {
    calls.reloads += 1;
    if (failures.reload) throw failures.reload;
    state = emptyUpdatesState();
  },
};

export const updatesControl = {
  calls: () => ({ ...calls }),
  /** The server publishes an update with this id (null: none). */
  publish(updateId: string | null) {
    serverUpdateId = updateId;
  },
  /** Sets the client's state directly and emits a change, as the native client would. */
  setState(next: Partial<UpdatesState>) {
    set(next);
  },
  fail(operation: keyof Failures, error: Error | null) {
    failures = { ...failures, [operation]: error };
  },
  reset() {
    state = emptyUpdatesState();
    failures = { check: null, fetch: null, reload: null };
    calls = { checks: 0, fetches: 0, reloads: 0 };
    serverUpdateId = null;
    hub.clear();
  },
};
