import type { AlertButton, OpenAlert } from './types';

/**
 * The alerts on view, newest on top: each is closed by exactly one answer, which then runs
 * its button's handler. The device dialog, the web page's dialog and the tests' control
 * surface all answer through here, so a handler never runs twice.
 */

/** What the system shows when an alert is given no buttons. */
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let open: OpenAlert[] = [];
let nextId = 0;
const listeners = new Set<(alerts: readonly OpenAlert[]) => void>();

const notify = () => listeners.forEach((listener) => listener(open));

/** Records an alert as open; the latest one is on top. */
export function recordAlert(title: string, message?: string, buttons?: AlertButton[]): OpenAlert {
  const alert = { id: ++nextId, title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS };
  open = [...open, alert];
  notify();
  return alert;
}

/** Closes the alert as a press of its button would, then runs that button's handler. */
export function answerAlert(id: number, index: number) {
  const alert = open.find((a) => a.id === id);
  if (!alert) return;
  open = open.filter((a) => a !== alert);
  notify();
  alert.buttons[index]?.onPress?.();
}

export const openAlerts = {
  /** The alert on top, or null. */
  current: (): OpenAlert | null => open[open.length - 1] ?? null,
  all: (): readonly OpenAlert[] => open,
  subscribe(listener: (alerts: readonly OpenAlert[]) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Forgets every open alert without running handlers. */
  clear() {
    open = [];
    notify();
  },
};

export type OpenAlertsSource = Pick<typeof openAlerts, 'current' | 'subscribe'>;
