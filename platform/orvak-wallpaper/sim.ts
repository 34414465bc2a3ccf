import type { OrvakWallpaperModule } from './types';

/** Simulated wallpaper module: the flag flips after the setting flow, unless told to cancel or fail. */
const initial = { isSet: false, nextFlowSets: true, nextFlowFails: false, serviceStops: 0, flows: 0 };
const state = { ...initial };

export const orvakWallpaperSim: OrvakWallpaperModule = {
  async isWallpaperSet() {
    return state.isSet;
  },
  async startSettingWallpaper() {
    state.flows += 1;
    if (state.nextFlowFails) {
      state.nextFlowFails = false;
      throw new Error('The wallpaper setting flow failed (simulated)');
    }
    if (state.nextFlowSets) state.isSet = true;
    return { isWallpaperSet: state.isSet };
  },
  stopWallpaperService() {
    state.serviceStops += 1;
    state.isSet = false;
  },
};

export const orvakWallpaperControl = {
  state: () => ({ ...state }),
  setWallpaperSet(isSet: boolean) {
    state.isSet = isSet;
  },
  /** Whether the next setting flow ends with the wallpaper set (false: the user cancels). */
  setNextFlowSets(sets: boolean) {
    state.nextFlowSets = sets;
  },
  /** The next setting flow rejects (the system's wallpaper picker cannot be opened); once. */
  failNextFlow() {
    state.nextFlowFails = true;
  },
  reset() {
    Object.assign(state, initial);
  },
};
