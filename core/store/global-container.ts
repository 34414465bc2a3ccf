import { createStore } from 'jotai';

/** The one state store of the process; created at load, never replaced. */
export const globalContainer = createStore();
