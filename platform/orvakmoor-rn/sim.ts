import { createEventHub } from '@/platform/event-hub';

import { jsSessionToKtSession, type JsSession } from './session-convert';
import { simCandidatesAt, simCandidatesOf, simGroupOf, simPlaydata, simSpecialGroup } from './sim-data';
import { SIM_ENV_KEY as ENV_KEY, SIM_SESSION_KEY as SESSION_KEY } from './sim-keys';
import { refreshAgainstBackend } from './sim-refresh';
import { simGet, simSet, simSettings } from './sim-store';
import type {
  CandidateVideoGroup,
  CurrentCandidates,
  FullPlaydata,
  NativeEnv,
  OrvakmoorEvents,
  OrvakmoorRNModule,
} from './types';

/**
 * Simulated `OrvakmoorRN`: keeps a native-side session and environment (in the device
 * key-value store, so they survive a reload like the real module's store), emits the
 * module's events and records what the app handed it.
 */
export type SimCall = { op: string; args: unknown[]; at: number };

const hub = createEventHub<OrvakmoorEvents>();
const calls: SimCall[] = [];
let releaseHeldCandidates = () => {};
const callListeners = new Set<() => void>();

// Unless a test or the dev panel sets them, the demo character's data from the content host
// (candidates by the clock).
const currentCandidates = () => state.candidates ?? simCandidatesAt(new Date(), simSettings().contentHost);
const currentPlaydata = () => state.playdata ?? simPlaydata(simSettings().contentHost);

const state = {
  candidates: null as CurrentCandidates | null,
  /** While set, `getCurrentCandidates` rejects with it. */
  candidatesFailure: null as Error | null,
  /** While set, `getCurrentCandidates` answers only when it resolves. */
  candidatesHeld: null as Promise<void> | null,
  playdata: null as FullPlaydata | null,
  playing: null as [string, string] | null,
  currentSku: null as string | null,
  metadata: null as unknown,
  refresh: refreshAgainstBackend as undefined | ((sessionText: string | null) => Promise<string | null>),
};

function record(op: string, ...args: unknown[]) {
  calls.push({ op, args, at: Date.now() });
  if (calls.length > 200) calls.shift();
  for (const l of callListeners) l();
}

export const orvakmoorRNSim: OrvakmoorRNModule = {
  async getSession() {
    return simGet(SESSION_KEY);
  },
  async saveSession(text) {
    record('saveSession');
    simSet(SESSION_KEY, text);
  },
  async deleteSession() {
    record('deleteSession');
    simSet(SESSION_KEY, null);
  },
  async refreshSession() {
    record('refreshSession');
    if (!state.refresh) throw new Error('refresh not available');
    const startedWith = simGet(SESSION_KEY);
    const next = await state.refresh(startedWith);
    // A session removed or replaced meanwhile (sign-out) is not brought back.
    if (simGet(SESSION_KEY) !== startedWith) return;
    simSet(SESSION_KEY, next ?? null);
  },
  async getEnv() {
    return simGet(ENV_KEY) ?? 'test';
  },
  async setEnv(env: NativeEnv) {
    record('setEnv', env);
    simSet(ENV_KEY, env);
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
    if (state.candidatesHeld) await state.candidatesHeld;
    if (state.candidatesFailure) throw state.candidatesFailure;
    return currentCandidates();
  },
  async getFullPlaydata() {
    return currentPlaydata();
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
    // The wallpaper follows the clip the app shows.
    if (clipKey) state.playing = [simGroupOf(currentCandidates(), clipKey) ?? state.playing?.[0] ?? '', clipKey];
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
  state: () => ({ ...state, session: simGet(SESSION_KEY), env: simGet(ENV_KEY) ?? 'test' }),
  /** Sets what `getEnv` answers at the next start, without an event. */
  setStoredEnv(env: string) {
    simSet(ENV_KEY, env);
  },
  setStoredSession(text: string | null) {
    simSet(SESSION_KEY, text);
  },
  /** null: back to the demo data. */
  setCandidates(candidates: CurrentCandidates | null) {
    state.candidates = candidates;
  },
  setPlaydata(playdata: FullPlaydata | null) {
    state.playdata = playdata;
  },
  setPlaying(playing: [string, string] | null) {
    state.playing = playing;
  },
  /** From now on `getCurrentCandidates` rejects with `error`; null: it answers again. */
  failCandidates(error: Error | null) {
    state.candidatesFailure = error;
  },
  /** `getCurrentCandidates` answers nothing until `releaseCandidates` (a native side that is slow to start). */
  holdCandidates() {
    if (!state.candidatesHeld) state.candidatesHeld = new Promise<void>((resolve) => (releaseHeldCandidates = resolve));
  },
  releaseCandidates() {
    state.candidatesHeld = null;
    releaseHeldCandidates();
  },
  /**
   * The native side moves to a named period of the day ("morning", "lunch", "afternoon",
   * "night"), then announces it with `onCandidatesChanged`.
   */
  setPeriod(name: string) {
    const candidates = simCandidatesOf(name, simSettings().contentHost);
    if (!candidates) throw new Error(`Unknown period: ${name}`);
    state.candidates = candidates;
    hub.emit('onCandidatesChanged', {});
  },
  /** New candidates (or the same) from the native side, then `onCandidatesChanged`. */
  emitCandidatesChanged(candidates?: CurrentCandidates | null) {
    if (candidates !== undefined) state.candidates = candidates;
    hub.emit('onCandidatesChanged', {});
  },
  /** New play data (or the same) from the native side, then `onPlaydataChanged`. */
  emitPlaydataChanged(playdata?: FullPlaydata | null) {
    if (playdata !== undefined) state.playdata = playdata;
    hub.emit('onPlaydataChanged', {});
  },
  /** The wallpaper moved to another clip by itself, then `onPlayingChanged`. */
  emitPlayingChanged(playing: [string, string] | null) {
    state.playing = playing;
    hub.emit('onPlayingChanged', { playing });
  },
  /** A special moment; without a group, the play data's group of that timing type. */
  emitSpecialHappened(type: string, value?: CandidateVideoGroup) {
    hub.emit('onSpecialHappened', { type, value: value ?? simSpecialGroup(currentPlaydata(), type) });
  },
  /**
   * Installs how the simulated native side refreshes its stored session text; by default
   * against the backend of the environment it holds. `undefined`: a refresh that fails.
   */
  setRefresher(refresh: typeof state.refresh) {
    state.refresh = refresh;
  },
  reset() {
    calls.length = 0;
    hub.clear();
    simSet(SESSION_KEY, null);
    simSet(ENV_KEY, null);
    state.candidates = null;
    state.candidatesFailure = null;
    orvakmoorRNControl.releaseCandidates();
    state.playdata = null;
    state.playing = null;
    state.currentSku = null;
    state.metadata = null;
    state.refresh = refreshAgainstBackend;
  },
};

export { configureOrvakmoorRNSim } from './sim-store';

/** Stores a session in the backend's wire form, converted as the native store keeps it. */
export function storeBackendSession(session: JsSession) {
  simSet(SESSION_KEY, JSON.stringify(jsSessionToKtSession(session)));
}
