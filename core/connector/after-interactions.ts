/**
 * Deferral until running interactions and animations have finished. React Native's own
 * `InteractionManager` no longer waits for anything, so the app keeps its own count: an
 * animation or gesture opens a handle for as long as it runs, and deferred tasks run on a
 * later turn of the event loop once no handle is open (so the current render and its effects
 * finish first).
 */
import { createLogger } from '@/core/logger';

const log = createLogger('connector');

let openHandles = 0;
const waiting = new Set<() => void>();

function flush() {
  if (openHandles > 0) return;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

export type DeferredTask = { cancel(): void };

export function runAfterInteractions(task: () => void): DeferredTask {
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    cancelled = true;
    try {
      task();
    } catch (error) {
      log.warn('runAfterInteractions: task failed', error);
    }
  };
  const timer = setTimeout(() => {
    waiting.add(run);
    flush();
  }, 0);
  return {
    cancel() {
      cancelled = true;
      clearTimeout(timer);
      waiting.delete(run);
    },
  };
}

/** Marks an interaction as running; call the returned function (once) when it ends. */
export function createInteractionHandle(): () => void {
  openHandles += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    openHandles -= 1;
    if (openHandles === 0) setTimeout(flush, 0);
  };
}
