import { useAtomValue } from 'jotai';
import { Button } from 'react-native';

import { envAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { messageOf } from '@/core/store';
import { SystemAlert } from '@/platform/alert';
import { Toast } from '@/ui/toast';

const log = createLogger('debug');

/**
 * Asks the native side to switch the environment. The label follows the environment cell,
 * which changes only when the native side reports the switch (`onEnvChanged`).
 */
export function EnvSwitcher() {
  const env = useAtomValue(envAtom);
  const target = env !== 'prod' ? 'prod' : 'test';
  const confirmSwitch = () => {
    OrvakmoorRN.setEnv(target).catch((error: unknown) => {
      log.warn('setEnv failed', error);
      Toast.error(messageOf(error));
    });
  };
  return (
    <Button
      testID="debug-env-switcher"
      title={`当前环境：${env}`}
      onPress={() =>
        SystemAlert.alert(`切换到 ${target}？`, undefined, [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: confirmSwitch },
        ])
      }
    />
  );
}
