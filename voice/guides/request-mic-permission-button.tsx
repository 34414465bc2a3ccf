import { Linking, StyleSheet } from 'react-native';

import { createLogger } from '@/core/logger';
import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { Toast } from '@/ui/toast';

const log = createLogger('VoiceInteractive');

export const OPEN_SETTINGS_FAILED_TOAST = '打开设置失败，请手动开启麦克风权限';

async function openMicSettings() {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.warn('[RequestMicPermissionButton] open settings failed', error);
    // Without the settings page the user has no way on from the refused microphone: say so.
    Toast.error(OPEN_SETTINGS_FAILED_TOAST);
  }
}

/** Opens the app's page in the system settings, where the refused microphone can be allowed. */
export function RequestMicPermissionButton() {
  return (
    <Button
      testID="voice-open-mic-settings"
      title="好啊，现在打开授权"
      style={styles.button}
      textStyle={styles.text}
      onPress={() => void openMicSettings()}
    />
  );
}

export default RequestMicPermissionButton;

const styles = StyleSheet.create({
  button: { paddingVertical: rs(15), paddingHorizontal: rs(32) },
  text: { fontSize: rf(18), lineHeight: rf(24) },
});
