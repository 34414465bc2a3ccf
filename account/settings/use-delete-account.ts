import { router } from 'expo-router';
import { useAtomValue } from 'jotai';

import { invokeSupabaseFunction, revokingSession, supabaseAtom, throwable, useSignOut } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { retryAsync, useLatestCallback, useLoadableAtom } from '@/core/store';
import { SystemAlert } from '@/platform/alert';
import { ActionDialogState, type useAlertDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';

const log = createLogger('account');

type OpenAlert = ReturnType<typeof useAlertDialog>[0];

function confirmForGood(): Promise<boolean> {
  return new Promise((resolve) => {
    SystemAlert.alert('最后确认', '注销账户是不可逆的操作，确定要继续吗？', [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '确认注销', style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/**
 * Account deletion behind two confirmations. Once "delete-user" has succeeded the account is
 * gone, so the flow ends as a success even when the sign-out after it fails: `useSignOut`
 * drops the local session whatever the server answers, and a failed local removal is retried.
 */
export function useDeleteAccount(openAlert: OpenAlert) {
  const client = useAtomValue(supabaseAtom);
  const signOut = useSignOut();
  const [request, setRequest] = useLoadableAtom<boolean>(false);

  const deleteThenSignOut = async (): Promise<boolean> => {
    try {
      await throwable(invokeSupabaseFunction(client, 'delete-user'));
    } catch (error) {
      log.error('Failed to delete user:', error);
      return false;
    }
    // A deleted account must not stay signed in on the device: the local removal is tried again.
    await retryAsync(signOut, 3).catch((error: unknown) => log.warn('Sign-out after the account deletion failed:', error));
    return true;
  };
  // The deletion ends the session on the server as a sign-out does: what was logged before it
  // goes out with the session first, and nothing goes with it afterwards.
  const deleteAndSignOut = () => revokingSession(deleteThenSignOut);

  const deleteAccount = useLatestCallback(async () => {
    const [answer] = await openAlert({
      title: '确定要注销账号吗？',
      content: '注销账号后，你的所有数据将被清除，无法恢复，同时绑定关联的设备将无法被激活，请确认操作。',
      primary: '我再想想',
      secondary: '我已了解，确认要注销账户',
      secondaryType: 'destructive',
    });
    if (answer !== ActionDialogState.SECONDARY) return;
    if (!(await confirmForGood())) return;

    const deletion = deleteAndSignOut();
    setRequest(deletion);
    if (await deletion) {
      Toast.success('账户已成功注销');
      router.dismissTo('/(unsigned)/login');
    } else {
      SystemAlert.alert('删除账户失败', '请稍后再试或联系支持团队。');
    }
  });

  return { deleting: request.state === 'loading', deleteAccount };
}
