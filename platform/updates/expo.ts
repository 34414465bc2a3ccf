/*
 * Adapts expo-updates to the `UpdatesClient` contract. Direct reads and change events both pass
 * through `stateOf`, so `getState` and listeners see the same shape.
 */
import * as ExpoUpdates from 'expo-updates';

import type { UpdateRef, UpdatesClient, UpdatesState } from './types';

type Context = ExpoUpdates.UpdatesNativeStateMachineContext;

/**
 * A manifest without an id still gives a ref, with a null `updateId`; only a missing manifest
 * gives null.
 */
const refOf = (manifest: unknown): UpdateRef | null =>
  manifest ? { updateId: (manifest as { id?: string }).id ?? null } : null;

const stateOf = (context: Context): UpdatesState => ({
  availableUpdate: context.isUpdateAvailable ? refOf(context.latestManifest) : null,
  downloadedUpdate: refOf(context.downloadedManifest),
  isChecking: context.isChecking,
  isDownloading: context.isDownloading,
  isUpdatePending: context.isUpdatePending,
});

/** expo-updates bound to our contract (release builds that carry the module with updates on). */
export function createExpoUpdatesClient(): UpdatesClient {
  return {
    runningUpdateId: ExpoUpdates.updateId,
    getState: () => stateOf(ExpoUpdates.latestContext),
    addStateListener: (listener) =>
      ExpoUpdates.addUpdatesStateChangeListener((event) => listener(stateOf(event.context))),
    async checkForUpdate() {
      // The result is dropped: callers learn of a found update from the state, while a failure
      // still rejects.
      await ExpoUpdates.checkForUpdateAsync();
    },
    async fetchUpdate() {
      await ExpoUpdates.fetchUpdateAsync();
    },
    reload: () => ExpoUpdates.reloadAsync(),
  };
}
