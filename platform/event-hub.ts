/** A small typed event hub for the simulations. */
export function createEventHub<Events extends Record<string, unknown>>() {
  // Handlers are grouped per event in Sets, so the same function added twice for one event runs
  // once per emit, and one remove drops it.
  const handlers = new Map<keyof Events, Set<(payload: never) => void>>();
  return {
    add<E extends keyof Events>(event: E, handler: (payload: Events[E]) => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler as (payload: never) => void);
      return { remove: () => this.remove(event, handler) };
    },
    remove<E extends keyof Events>(event: E, handler: (payload: Events[E]) => void) {
      handlers.get(event)?.delete(handler as (payload: never) => void);
    },
    emit<E extends keyof Events>(event: E, payload: Events[E]) {
      // Emits to a copy of the set, so a handler that removes itself or adds another does not
      // alter the round in progress.
      for (const handler of [...(handlers.get(event) ?? [])]) (handler as (p: Events[E]) => void)(payload);
    },
    count(event: keyof Events) {
      return handlers.get(event)?.size ?? 0;
    },
    clear() {
      handlers.clear();
    },
  };
}
