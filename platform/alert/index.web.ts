import { systemAlertControl, systemAlertSim } from './sim';
import type { SystemAlertModule } from './types';
import { presentAlertsInDocument } from './web-presenter';

export * from './types';

// React Native Web's Alert.alert does nothing: draw the alert on top of the page ourselves.
presentAlertsInDocument(systemAlertControl);

export const SystemAlert: SystemAlertModule = systemAlertSim;
