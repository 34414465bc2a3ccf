import type { AlertButton, OpenAlert, SystemAlertModule } from './types';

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

export const systemAlertSim: SystemAlertModule = {
  alert(title, message, buttons) {
    recordAlert(title, message, buttons);
  },
};

/** The control surface for tests and the web build: read and answer the alert on view. */
export const systemAlertControl = {
  /** The alert on top, or null. */
  current: (): OpenAlert | null => open[open.length - 1] ?? null,
  all: (): readonly OpenAlert[] => open,
  /** Presses the button with this text (or at this index) on the alert on top. */
  press(button: string | number) {
    const alert = systemAlertControl.current();
    if (!alert) throw new Error('No system alert is open');
    const index = typeof button === 'number' ? button : alert.buttons.findIndex((b) => b.text === button);
    if (index < 0 || index >= alert.buttons.length) {
      throw new Error(`The open alert "${alert.title}" has no button ${JSON.stringify(button)}`);
    }
    answerAlert(alert.id, index);
  },
  subscribe(listener: (alerts: readonly OpenAlert[]) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Forgets every open alert without running handlers. */
  reset() {
    open = [];
    notify();
  },
};
