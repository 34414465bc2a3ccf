import type { OrvakWallpaperModule } from './types';

/** Simulated wallpaper module: the flag flips after the setting flow, unless told to cancel. */
const state = { isSet: false, nextFlowSets: true, serviceStops: 0, flows: 0 };

export const orvakWallpaperSim: OrvakWallpaperModule = {
  async isWallpaperSet() {
    return state.isSet;
  },
  async startSettingWallpaper() {
    state.flows += 1;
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
  reset() {
    Object.assign(state, { isSet: false, nextFlowSets: true, serviceStops: 0, flows: 0 });
  },
};
