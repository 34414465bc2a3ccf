import { Alert } from 'react-native';

import { answerAlert, recordAlert } from './open-alerts';
import type { SystemAlertModule } from './types';

export * from './types';

/** The device's own alert; each press answers it through the open-alert record. */
export const SystemAlert: SystemAlertModule = {
  alert(title, message, buttons) {
    const open = recordAlert(title, message, buttons);
    Alert.alert(
      title,
      message,
      open.buttons.map((button, index) => ({
        text: button.text,
        style: button.style,
        onPress: () => answerAlert(open.id, index),
      })),
    );
  },
};
