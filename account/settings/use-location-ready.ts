/*
 * Tracks whether the app may use location and turns each check into one success flag or one error
 * with a message to show. A check runs on start(), on a direct checkPermission() call, or shortly
 * after the app returns to the foreground, and all three go through the same function. goSetting
 * asks for the permission and falls back to the system settings; it changes none of the returned
 * state itself, so a later check has to pick up the new answer.
 */
import * as Location from 'expo-location';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLatestCallback } from '@/core/store';

import { openAppSettings } from '@/core/permissions';

export const LocationReadyErrors = {
  PERMISSION_DENIED: { code: 'PERMISSION_DENIED', message: '未授予定位权限，请前往设置中手动开启' },
  LOCATION_DISABLED: { code: 'LOCATION_DISABLED', message: '定位服务未开启，请在系统设置中打开定位功能' },
  UNKNOWN: { code: 'UNKNOWN', message: '检测定位权限失败，请稍后重试' },
} as const;

/**
 * Derived from the table above, so an entry added there joins the union by itself.
 */
export type LocationReadyError = (typeof LocationReadyErrors)[keyof typeof LocationReadyErrors];

export type LocationReadyState = {
  /**
   * True until start() is called, even if a foreground re-check has already succeeded.
   */
  isPending: boolean;
  isChecking: boolean;
  isSuccess: boolean;
  error: LocationReadyError | undefined;
  start: () => void;
  checkPermission: () => Promise<void>;
  goSetting: () => Promise<void>;
};

/** A return to "active" sooner than this after the previous app-state change is ignored. */
export const LOCATION_RECHECK_MIN_AWAY_MS = 1_000;
/** The re-check runs this long after the app became active again. */
export const LOCATION_RECHECK_DELAY_MS = 300;

/** Whether location can be used (permission and services), re-checked when the app comes back. */
export function useLocationReady(): LocationReadyState {
  const [isPending, setPending] = useState(true);
  const [isChecking, setChecking] = useState(false);
  const [isSuccess, setSuccess] = useState(false);
  const [error, setError] = useState<LocationReadyError | undefined>(undefined);

  const fail = (reason: LocationReadyError) => {
    setSuccess(false);
    setError(reason);
  };

  const checkPermission = useLatestCallback(async () => {
    setChecking(true);
    // Only the error is cleared here. An earlier isSuccess stays true while the new check runs,
    // until fail() resets it.
    setError(undefined);
    try {
      const { status } = await Location.getForegroundPermissionsAsync();
      // Permission is tested first, so a phone with both permission and services missing reports
      // PERMISSION_DENIED.
      if (status !== Location.PermissionStatus.GRANTED) fail(LocationReadyErrors.PERMISSION_DENIED);
      else if (await Location.hasServicesEnabledAsync()) setSuccess(true);
      else fail(LocationReadyErrors.LOCATION_DISABLED);
    } catch {
      // A rejection from either query ends here, so callers may drop the promise without handling
      // it.
      fail(LocationReadyErrors.UNKNOWN);
    } finally {
      setChecking(false);
    }
  });

  const start = useLatestCallback(() => {
    setPending(false);
    void checkPermission();
  });

  const goSetting = useLatestCallback(async () => {
    let granted = false;
    try {
      granted = (await Location.requestForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED;
    } catch {
      // A request that fails counts as a refusal and still leads to the settings.
      granted = false;
    }
    if (!granted) await openAppSettings();
  });

  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    // Every state change restarts this clock, not just leaving "active": inactive at 0, background
    // at 400 and active at 1,300 counts as 900 ms and is ignored.
    let lastChangeAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const clear = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const subscription = AppState.addEventListener('change', (next) => {
      const now = Date.now();
      if (next === 'active' && lastState !== 'active' && now - lastChangeAt >= LOCATION_RECHECK_MIN_AWAY_MS) {
        // Drops a check that is still waiting, so at most one is scheduled at a time.
        clear();
        timer = setTimeout(() => {
          timer = undefined;
          void checkPermission();
        }, LOCATION_RECHECK_DELAY_MS);
      }
      lastState = next;
      lastChangeAt = now;
    });
    // Without clearing the timer, a waiting check would still run after unmount.
    return () => {
      subscription.remove();
      clear();
    };
  }, [checkPermission]);

  return { isPending, isChecking, isSuccess, error, start, checkPermission, goSetting };
}
