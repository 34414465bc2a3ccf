import type { IncomingLinkListener, IncomingLinksModule } from './types';

const listeners = new Set<{ listener: IncomingLinkListener }>();
const delivered: string[] = [];

/** Simulated hand-over: every listener added and not removed receives each delivered URL. */
export const incomingLinksSim: IncomingLinksModule = {
  addListener(listener) {
    // One entry per call, so adding the same function twice needs two removals, as on a phone.
    const entry = { listener };
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  },
};

export const incomingLinksControl = {
  /** The system opens the app with `url` (another app, a Shortcut, a web page). Gives the listeners reached. */
  deliverIncomingLink(url: string): number {
    delivered.push(url);
    const reached = [...listeners];
    for (const { listener } of reached) listener(url);
    return reached.length;
  },
  delivered: () => [...delivered],
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    delivered.length = 0;
  },
};
