import { answerAlert, openAlerts } from './open-alerts';
import type { OpenAlert } from './types';

/** The control surface for tests: read and answer the alert on view. */
export const systemAlertControl = {
  /** The alert on top, or null. */
  current: openAlerts.current,
  all: openAlerts.all,
  /** Presses the button with this text (or at this index) on the alert on top. */
  press(button: string | number) {
    const alert: OpenAlert | null = openAlerts.current();
    if (!alert) throw new Error('No system alert is open');
    const index = typeof button === 'number' ? button : alert.buttons.findIndex((b) => b.text === button);
    if (index < 0 || index >= alert.buttons.length) {
      throw new Error(`The open alert "${alert.title}" has no button ${JSON.stringify(button)}`);
    }
    answerAlert(alert.id, index);
  },
  subscribe: openAlerts.subscribe,
  /** Forgets every open alert without running handlers. */
  reset: openAlerts.clear,
};
