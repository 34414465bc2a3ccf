import { kv } from '@/core/storage';
import { createEventHub } from '@/platform/event-hub';

import type { CurrentCandidates, FullPlaydata, NativeEnv, OrvakmoorEvents, OrvakmoorRNModule } from './types';

/**
 * Simulated `OrvakmoorRN`: keeps a native-side session and environment (in the device
 * key-value store, so they survive a reload like the real module's store), emits the
 * module's events and records what the app handed it.
 */
const SESSION_KEY = 'sim:orvakmoor-rn:session';
const ENV_KEY = 'sim:orvakmoor-rn:env';

export type SimCall = { op: string; args: unknown[]; at: number };

const hub = createEventHub<OrvakmoorEvents>();
const calls: SimCall[] = [];
const callListeners = new Set<() => void>();

const emptyCandidates: CurrentCandidates = { activity_status: '', weather: '', hide_weather: true, candidate_video_list: [] };
const emptyPlaydata: FullPlaydata = { manifest: { base_url: '', video_map: {}, video_info_map: {} }, schedules: [] };

const state = {
  candidates: emptyCandidates,
  playdata: emptyPlaydata,
  playing: null as [string, string] | null,
  currentSku: null as string | null,
  metadata: null as unknown,
  refresh: undefined as undefined | ((sessionText: string | null) => Promise<string | null>),
};

function record(op: string, ...args: unknown[]) {
  calls.push({ op, args, at: Date.now() });
  if (calls.length > 200) calls.shift();
  for (const l of callListeners) l();
}

export const orvakmoorRNSim: OrvakmoorRNModule = {
  async getSession() {
    return kv.getItem(SESSION_KEY);
  },
  async saveSession(text) {
    record('saveSession');
    kv.setItem(SESSION_KEY, text);
  },
  async deleteSession() {
    record('deleteSession');
    kv.removeItem(SESSION_KEY);
  },
  async refreshSession() {
    record('refreshSession');
    if (!state.refresh) throw new Error('refresh not available');
    const next = await state.refresh(kv.getItem(SESSION_KEY));
    if (next == null) kv.removeItem(SESSION_KEY);
    else kv.setItem(SESSION_KEY, next);
  },
  async getEnv() {
    return kv.getItem(ENV_KEY) ?? 'test';
  },
  async setEnv(env: NativeEnv) {
    record('setEnv', env);
    kv.setItem(ENV_KEY, env);
    // The native side reports the switch asynchronously, like the real module.
    setTimeout(() => hub.emit('onEnvChanged', { value: env }), 0);
  },
  updateAnalyticsMetadata(json) {
    record('updateAnalyticsMetadata', json);
    try {
      state.metadata = JSON.parse(json);
    } catch {
      state.metadata = json;
    }
  },
  async getCurrentCandidates() {
    return state.candidates;
  },
  async getFullPlaydata() {
    return state.playdata;
  },
  setCurrentSKU(sku) {
    record('setCurrentSKU', sku ?? null);
    state.currentSku = sku ?? null;
  },
  async getPlaying() {
    return state.playing;
  },
  setPlaying(clipKey) {
    record('setPlaying', clipKey);
  },
  tagInteraction() {
    record('tagInteraction');
  },
  suspend() {
    record('suspend');
  },
  logError(message, tag) {
    record('logError', message, tag);
  },
  addListener(event, handler) {
    return hub.add(event, handler);
  },
  removeListener(event, handler) {
    hub.remove(event, handler);
  },
};

/** Control surface for tests and the web build's dev panel. */
export const orvakmoorRNControl = {
  emit: hub.emit,
  listenerCount: hub.count,
  calls: () => calls as readonly SimCall[],
  onCall(listener: () => void) {
    callListeners.add(listener);
    return () => callListeners.delete(listener);
  },
  state: () => ({ ...state, session: kv.getItem(SESSION_KEY), env: kv.getItem(ENV_KEY) ?? 'test' }),
  /** Sets what `getEnv` answers at the next start, without an event. */
  setStoredEnv(env: string) {
    kv.setItem(ENV_KEY, env);
  },
  setStoredSession(text: string | null) {
    if (text == null) kv.removeItem(SESSION_KEY);
    else kv.setItem(SESSION_KEY, text);
  },
  setCandidates(candidates: CurrentCandidates) {
    state.candidates = candidates;
  },
  setPlaydata(playdata: FullPlaydata) {
    state.playdata = playdata;
  },
  setPlaying(playing: [string, string] | null) {
    state.playing = playing;
  },
  /** Installs how the simulated native side refreshes its stored session text. */
  setRefresher(refresh: typeof state.refresh) {
    state.refresh = refresh;
  },
  reset() {
    calls.length = 0;
    hub.clear();
    kv.removeItem(SESSION_KEY);
    kv.removeItem(ENV_KEY);
    state.candidates = emptyCandidates;
    state.playdata = emptyPlaydata;
    state.playing = null;
    state.currentSku = null;
    state.metadata = null;
  },
};
