import { Alert } from 'react-native';

import { answerAlert, recordAlert } from './sim';
import type { SystemAlertModule } from './types';

export * from './types';

/**
 * The device's own alert. Every alert is also recorded while it is open, so the control
 * surface in ./sim reads and answers it where no real dialog can be pressed (tests).
 */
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
