import type { OrvakWallpaperModule } from './types';

/** How the next system flow ends: the wallpaper set, the user backing out, or the flow failing. */
export type SimFlowOutcome = 'sets' | 'cancels' | 'rejects';

/**
 * Simulated wallpaper module: the flag flips after the setting flow when the flow ends with
 * the wallpaper set. A flow may be held open, as the real one is while the system screen shows.
 */
const initial = () => ({
  isSet: false,
  nextFlow: 'sets' as SimFlowOutcome,
  nextFlowFails: false,
  serviceStops: 0,
  flows: 0,
  openFlows: 0,
  holding: false,
});
const state = initial();
let held: (() => void)[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

export const orvakWallpaperSim: OrvakWallpaperModule = {
  async isWallpaperSet() {
    return state.isSet;
  },
  async startSettingWallpaper() {
    state.flows += 1;
    state.openFlows += 1;
    changed();
    try {
      if (state.holding) await new Promise<void>((resolve) => held.push(resolve));
      const outcome = state.nextFlowFails ? 'rejects' : state.nextFlow;
      state.nextFlowFails = false;
      if (outcome === 'rejects') throw new Error('simulated: the wallpaper flow failed');
      if (outcome === 'sets') state.isSet = true;
      return { isWallpaperSet: state.isSet };
    } finally {
      state.openFlows -= 1;
      changed();
    }
  },
  stopWallpaperService() {
    state.serviceStops += 1;
    state.isSet = false;
    changed();
  },
};

export const orvakWallpaperControl = {
  state: () => ({ ...state }),
  onChange(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setWallpaperSet(isSet: boolean) {
    state.isSet = isSet;
    changed();
  },
  /** How the following setting flows end (until told otherwise). */
  setNextFlow(outcome: SimFlowOutcome) {
    state.nextFlow = outcome;
    changed();
  },
  /** Whether the next setting flow ends with the wallpaper set (false: the user cancels). */
  setNextFlowSets(sets: boolean) {
    orvakWallpaperControl.setNextFlow(sets ? 'sets' : 'cancels');
  },
  /** Keeps every flow that starts open (the system screen stays up) until `releaseFlows`. */
  holdFlows() {
    state.holding = true;
  },
  /** Ends the held flows with the outcome in force, and stops holding. */
  releaseFlows() {
    state.holding = false;
    const waiting = held;
    held = [];
    waiting.forEach((resolve) => resolve());
  },
  /** The next setting flow rejects (the system's wallpaper picker cannot be opened); once. */
  failNextFlow() {
    state.nextFlowFails = true;
    changed();
  },
  reset() {
    orvakWallpaperControl.releaseFlows();
    Object.assign(state, initial());
    changed();
  },
};
