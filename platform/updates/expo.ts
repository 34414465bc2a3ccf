import * as ExpoUpdates from 'expo-updates';

import { checked, v } from '@/core/validation';

import type { RunningUpdate, UpdateRef, UpdatesClient, UpdatesState } from './types';

type Context = ExpoUpdates.UpdatesNativeStateMachineContext;

const ManifestShape = v.object({
  id: v.optional(v.nullable(v.string())),
  createdAt: v.optional(v.nullable(v.string())),
});

/** A date the native side handed over, or null when it is missing or not a date. */
const dateOf = (value: unknown): Date | null => {
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
};

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const refOf = (manifest: unknown, where: string): UpdateRef | null => {
  if (!manifest) return null;
  const known = checked(ManifestShape, manifest, where);
  return { updateId: known?.id ?? null, createdAt: dateOf(known?.createdAt) };
};

const stateOf = (context: Context): UpdatesState => ({
  availableUpdate: context.isUpdateAvailable ? refOf(context.latestManifest, 'available update manifest') : null,
  downloadedUpdate: refOf(context.downloadedManifest, 'downloaded update manifest'),
  isChecking: !!context.isChecking,
  isDownloading: !!context.isDownloading,
  isUpdatePending: !!context.isUpdatePending,
  isRestarting: !!context.isRestarting,
});

/** expo-updates bound to our contract (release builds that carry the module with updates on). */
export function createExpoUpdatesClient(): UpdatesClient {
  const currentlyRunning: RunningUpdate = {
    updateId: textOf(ExpoUpdates.updateId),
    channel: textOf(ExpoUpdates.channel),
    runtimeVersion: textOf(ExpoUpdates.runtimeVersion),
    createdAt: dateOf(ExpoUpdates.createdAt),
    isEmbeddedLaunch: ExpoUpdates.isEmbeddedLaunch === true,
  };
  // expo-updates replaces its context object on every change: one state object per context,
  // so readers that compare snapshots see a change only when there is one.
  let seen: Context | null = null;
  let state: UpdatesState | null = null;
  const read = (context: Context) => {
    if (context !== seen || !state) {
      seen = context;
      state = stateOf(context);
    }
    return state;
  };
  return {
    currentlyRunning,
    getState: () => read(ExpoUpdates.latestContext),
    addStateListener: (listener) =>
      ExpoUpdates.addUpdatesStateChangeListener((event) => listener(read(event.context))),
    async checkForUpdate() {
      const result = await ExpoUpdates.checkForUpdateAsync();
      return { isAvailable: result.isAvailable, reason: textOf(result.reason) ?? undefined };
    },
    async fetchUpdate() {
      await ExpoUpdates.fetchUpdateAsync();
    },
    reload: () => ExpoUpdates.reloadAsync(),
  };
}
