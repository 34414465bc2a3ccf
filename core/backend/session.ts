import type { Session } from '@supabase/auth-js';
import { atom, type Setter } from 'jotai';
import { atomEffect } from 'jotai-effect';
import { AppState } from 'react-native';

import { setAnalyticsMetadataAtom } from '@/core/analytics/metadata';
import { settings } from '@/core/config';
import { OrvakWallpaper } from '@/core/native';
import type { Loadable } from '@/core/store';

import { supabaseAtom } from './client';
import { setCrashReporterUser } from './crash-reporter';
import type { SupabaseClient } from './supabase-client';

type SessionState = Loadable<Session | null>;

/**
 * The session as the last read or auth event left it. Held as a settled record rather
 * than a promise, so that an auth event does not pass through "loading" on its way.
 */
const sessionStateAtom = atom<{ state: SessionState; version: number }>({ state: { state: 'loading' }, version: 0 });

/** Until the login screen may request a new SMS code (ms since epoch); 0: not blocked. */
export const getCodeBlockingEndAtom = atom(0);

function publishUser(set: Setter, session: Session | null) {
  const id = session?.user?.id;
  set(setAnalyticsMetadataAtom, { userId: id });
  setCrashReporterUser(id ? { id } : null);
}

function keepAutoRefreshWithAppState(client: SupabaseClient) {
  const apply = (state: string) => {
    if (state === 'active') void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  };
  const subscription = AppState.addEventListener('change', apply);
  if (AppState.currentState === 'active') apply('active');
  return () => subscription.remove();
}

/** Keeps the session cells current while someone observes `authSessionAtom`. */
export const initialSessionEventsAtom = atomEffect((get, set) => {
  const client = get(supabaseAtom);
  let live = true;
  const write = (state: SessionState) => {
    const version = get.peek(sessionStateAtom).version + 1;
    set(sessionStateAtom, { state, version });
    return version;
  };

  const readVersion = write({ state: 'loading' });
  client.auth.getSession().then(
    ({ data, error }) => {
      if (!live || get.peek(sessionStateAtom).version !== readVersion) return;
      publishUser(set, data.session);
      write(error ? { state: 'hasError', error } : { state: 'hasData', data: data.session });
    },
    (error) => {
      if (live && get.peek(sessionStateAtom).version === readVersion) write({ state: 'hasError', error });
    },
  );

  const {
    data: { subscription },
  } = client.auth.onAuthStateChange((event, session) => {
    // The subscription's first call only repeats the stored session, which the read above
    // delivers (or fails to: that failure must stay visible).
    if (!live || event === 'INITIAL_SESSION') return;
    publishUser(set, session);
    if (!session) OrvakWallpaper.stopWallpaperService();
    else set(getCodeBlockingEndAtom, 0);
    write({ state: 'hasData', data: session });
  });

  const stopFollowingAppState = keepAutoRefreshWithAppState(client);
  return () => {
    live = false;
    subscription.unsubscribe();
    stopFollowingAppState();
  };
});

/** Loading, then the session (or null), or the read's error. Observing it runs the session effect. */
export const authSessionAtom = atom<SessionState>((get) => {
  get(initialSessionEventsAtom);
  return get(sessionStateAtom).state;
});

export const isAuthSessionReadyAtom = atom((get) => get(authSessionAtom).state === 'hasData');

export const userAtom = atom((get) => {
  const session = get(authSessionAtom);
  return session.state === 'hasData' ? (session.data?.user ?? null) : null;
});

/** The form every per-user request key and kv key uses. */
export const userIdAtom = atom((get) => get(userAtom)?.id.toLowerCase() ?? null);

export const isAuthenticatedAtom = atom((get) => get(userAtom) !== null);

export const isTestAccountAtom = atom((get) => {
  const phone = get(userAtom)?.phone;
  return !!phone && settings.testAccountPhones.includes(phone);
});
