import { useStore } from 'jotai';
import { Button } from 'react-native';

import { refreshSessionShared, supabaseAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { Toast } from '@/ui/toast';

const log = createLogger('debug');

/**
 * Refreshes the session by hand. It asks the client of the environment current at the press
 * (not the one of the last drawing) and joins a refresh already running for it, so it never
 * spends the single-use refresh token a second time.
 */
export function ManualRefreshSessionButton() {
  const store = useStore();
  const refresh = async () => {
    const { session, error } = await refreshSessionShared(store.get(supabaseAtom));
    if (error) {
      log.warn('refreshSession failed', error);
      Toast.error('refreshSession 失败');
    } else if (session) {
      Toast.success('refreshSession 成功');
    } else {
      Toast.info('refreshSession 完成（无 session）');
    }
  };
  return <Button testID="debug-manual-refresh-session" title="手动 refreshSession" onPress={() => void refresh()} />;
}
