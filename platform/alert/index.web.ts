import { openAlerts, recordAlert } from './open-alerts';
import type { SystemAlertModule } from './types';
import { presentAlertsInDocument } from './web-presenter';

export * from './types';

// React Native Web's Alert.alert does nothing: draw the alert on top of the page ourselves.
presentAlertsInDocument(openAlerts);

export const SystemAlert: SystemAlertModule = {
  alert(title, message, buttons) {
    recordAlert(title, message, buttons);
  },
};
