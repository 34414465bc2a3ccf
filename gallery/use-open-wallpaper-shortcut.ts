import { useState } from 'react';

import { useIOSShortcuts } from '@/core/character';
import { createLogger } from '@/core/logger';
import { useNotificationPermission } from '@/core/notifications';
import { useLatest, useLatestCallback } from '@/core/store';
import { ShortcutsApp } from '@/platform/shortcuts';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';

import { SHORTCUT_NOT_INSTALLED_ERROR_CODE, useShortcuts, type ShortcutCallbackParams } from './shortcuts';

const log = createLogger('gallery');

export const APPLY_FAILED_MESSAGE = '更换壁纸失败，请重试';

const INSTALL_DIALOG = {
  title: '一键更换壁纸',
  content: '要实现在 App 内更换壁纸的功能，初次使用时需要安装一个快捷指令。安装后请不要修改或删除这个快捷指令哦。',
  primary: '安装助手快捷指令',
  secondary: '我再想想',
  canClose: true,
};

const NOTIFICATION_DIALOG = {
  title: '有新图通知你哦',
  content: '我们相伴的时间越长，就会解锁越多超好玩的3D空间壁纸哦，别错过啦！',
  primary: '好呀，请通知我',
  canClose: true,
};

/**
 * The detail screen's "一键更换壁纸": runs the configured "apply-wallpaper" Shortcut with the
 * wallpaper's address and follows its answers. Without that entry (never loaded on Android or
 * the web) there is nothing to run: `entry` is absent and the button stays disabled.
 * `renderDialog()` draws the screen's one alert dialog (install the Shortcut, notifications).
 */
export function useOpenWallpaperShortcut(downloadUrl: string) {
  const shortcuts = useIOSShortcuts();
  const entry = shortcuts.data?.['apply-wallpaper'];
  const { openShortcut } = useShortcuts();
  const [notifications] = useNotificationPermission();
  // Read when the run answers, not when it started: the user may have changed it meanwhile.
  const granted = useLatest(notifications.granted);
  const [progress, setProgress] = useState(false);
  const [openDialog, renderDialog] = useAlertDialog();

  const showNotificationDialog = useLatestCallback(async () => {
    const [state] = await openDialog(NOTIFICATION_DIALOG);
    if (state !== ActionDialogState.PRIMARY) return;
    await notifications.requestPermission().catch((error: unknown) => log.warn('Notification permission request failed', error));
  });

  const showInstallDialog = useLatestCallback(async (installUrl: string) => {
    const [state] = await openDialog(INSTALL_DIALOG);
    if (state !== ActionDialogState.PRIMARY) return;
    await ShortcutsApp.open(installUrl).catch((error: unknown) => log.warn('The Shortcut install page did not open', error));
  });

  const openWallpaperShortcut = useLatestCallback(async () => {
    if (!entry) return;
    const { name, url: installUrl } = entry;
    const onError = ({ errorCode, errorMessage }: ShortcutCallbackParams) => {
      setProgress(false);
      if (errorCode === SHORTCUT_NOT_INSTALLED_ERROR_CODE) void showInstallDialog(installUrl);
      else Toast.error(errorMessage || APPLY_FAILED_MESSAGE);
    };
    const onCancel = () => {
      setProgress(false);
      Toast.info('已取消更换壁纸');
    };
    const onSuccess = () => {
      setProgress(false);
      Toast.info('壁纸更换成功');
      if (granted.current !== true) void showNotificationDialog();
    };
    try {
      await openShortcut(name, { url: downloadUrl }, { error: onError, cancel: onCancel }, { success: onSuccess, wip: () => setProgress(true) });
    } catch (error) {
      // No app took the run (no Shortcuts app): the run never starts, so nothing will answer it.
      log.warn('The wallpaper Shortcut did not open', error);
      setProgress(false);
      Toast.error(APPLY_FAILED_MESSAGE);
    }
  });

  return { entry, isLoading: shortcuts.isLoading, progress, openWallpaperShortcut, showNotificationDialog, renderDialog };
}
