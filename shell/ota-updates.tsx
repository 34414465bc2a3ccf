/*
 * Wraps the app's root component together with an invisible one that drives over-the-air updates.
 * Three effects share the work: one asks for a newer update, one starts downloads, and one reloads
 * the app after a long absence. They do not call each other but meet in the state that Updates
 * reports, where isUpdatePending switches the reload effect on.
 */
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState, type ComponentType } from 'react';
import { AppState } from 'react-native';

import { createLogger } from '@/core/logger';
import { withPixelBoundary } from '@/core/store';
import { Updates, type UpdatesState } from '@/platform/updates';

const log = createLogger('updates');

/** How long the app must stay in the background before a pending update is applied. */
export const OTA_RELOAD_DELAY_MS = 600_000;

function checkForUpdate() {
  Updates.checkForUpdate().catch((error: unknown) => log.warn('OTAUpdates#checkForUpdateAsync Error:', error));
}

// Runs with the state current when the step starts; a change during the network query is
// handled by the step of the next change event.
async function downloadStep(state: UpdatesState) {
  const network = await NetInfo.fetch().catch(() => null);
  // A failed network query counts as having no network. Only an explicit false blocks here: a null
  // isConnected (not known yet) lets the download go on unless the type is cellular.
  if (!network || network.isConnected === false || network.type === 'cellular') return;
  const { availableUpdate, downloadedUpdate, isDownloading } = state;
  if (!availableUpdate || isDownloading) return;
  // Without this comparison, later state events would fetch an update that is already on the
  // device.
  if (downloadedUpdate && availableUpdate.updateId === downloadedUpdate.updateId) return;
  await Updates.fetchUpdate().catch((error: unknown) => log.warn('OTAUpdates#fetchUpdateAsync Error:', error));
}

/** Checks on every foreground/background change, downloads off cellular, reloads after 10 minutes away. */
export const OTAUpdatesPixel = withPixelBoundary(function OTAUpdatesPixel() {
  const [isUpdatePending, setUpdatePending] = useState(() => Updates.getState().isUpdatePending);

  useEffect(() => {
    checkForUpdate();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' || next === 'background' || next === 'inactive') checkForUpdate();
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    // Handles an update already known at mount, without waiting for a state event.
    void downloadStep(Updates.getState());
    const sub = Updates.addStateListener((state) => {
      setUpdatePending(state.isUpdatePending);
      void downloadStep(state);
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (!isUpdatePending) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') {
        // Leaving the app can send "inactive" and then "background". Clearing first keeps a single
        // timer, counted from the latest event: 0 s and 1 s give a reload at 601 s.
        cancel();
        timer = setTimeout(() => {
          timer = null;
          Updates.reload().catch((error: unknown) => log.warn('OTAUpdates#reloadAsync Error:', error));
        }, OTA_RELOAD_DELAY_MS);
      } else if (next === 'active') {
        cancel();
      }
    });
    return () => {
      sub.remove();
      // A timer left running would reload the app after unmount or after the update stopped being
      // pending.
      cancel();
    };
  }, [isUpdatePending]);

  return null;
});

export function withOTAUpdates<P extends object>(Component: ComponentType<P>) {
  return function WithOTAUpdates(props: P) {
    return (
      <>
        <OTAUpdatesPixel />
        <Component {...props} />
      </>
    );
  };
}
