import type { NavigationModeInfo, NavigationModeModule, NavigationModeType } from './types';

type Pending = { resolve: (info: NavigationModeInfo) => void; reject: (error: Error) => void };

const initial = () => ({
  type: 'gesture' as NavigationModeType,
  failure: null as Error | null,
  holding: false,
  queries: 0,
});
const state = initial();
let pending: Pending[] = [];

const infoOf = (type: NavigationModeType): NavigationModeInfo => ({ type, isGestureNavigation: type === 'gesture' });

const answer = (p: Pending) => (state.failure ? p.reject(state.failure) : p.resolve(infoOf(state.type)));

/** Simulated query: a phone (or browser) with gesture navigation unless told otherwise. */
export const navigationModeSim: NavigationModeModule = {
  getNavigationMode() {
    state.queries += 1;
    return new Promise<NavigationModeInfo>((resolve, reject) => {
      const p = { resolve, reject };
      if (state.holding) pending.push(p);
      else answer(p);
    });
  },
};

export const navigationModeControl = {
  state: () => ({ ...state, pending: pending.length }),
  setMode(type: NavigationModeType) {
    state.type = type;
  },
  /** Every following query fails with this error (null: answers again). */
  setFailure(error: Error | null) {
    state.failure = error;
  },
  /** Keeps queries unanswered until `release`. */
  hold() {
    state.holding = true;
  },
  /** Answers the held queries with the current mode (or failure) and stops holding. */
  release() {
    state.holding = false;
    const held = pending;
    pending = [];
    held.forEach(answer);
  },
  reset() {
    Object.assign(state, initial());
    pending = [];
  },
};
