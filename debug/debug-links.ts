import { clearCache, LOCAL_CACHE_DIR } from '@/core/file-cache';
import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { messageOf } from '@/core/store';
import { SystemAlert } from '@/platform/alert';
import { Variants, variantCode } from '@/shell/build-variant';
import { isSentryEnabled, triggerNativeCrash } from '@/shell/sentry';
import { resetTOSUpdateCheck } from '@/shell/tos-update';
import { Toast } from '@/ui/toast';

/** The tag of the menu's lines in the native error log. */
export const DEBUG_LOG_TAG = 'debug-screen';

const log = createLogger('debug');

/** One entry of the menu's link list; its title is also its key. */
export type DebugLink = {
  title: string;
  /** For the entry's testID. */
  id: string;
  /** Shown only while someone is signed in (the action needs a user). */
  signedInOnly?: boolean;
} & ({ href: string; onPress?: never } | { onPress: () => void; href?: never });

export const isPreviewVariant = variantCode === Variants.preview;

function clearFileCache() {
  try {
    clearCache(LOCAL_CACHE_DIR);
  } catch (error) {
    log.warn('clearCache failed', error);
    OrvakmoorRN.logError(`DebugScreen clearCache failed: ${messageOf(error)}`, DEBUG_LOG_TAG);
    SystemAlert.alert('清空文件缓存失败', messageOf(error));
    return;
  }
  // The cache's in-memory list still holds the files: it is checked again when the app returns.
  SystemAlert.alert('后台 app 再打开来重新预载');
}

function raiseTestJsError() {
  // Thrown outside the press handler, so it reaches the app's handler of uncaught errors.
  setTimeout(() => {
    throw new Error('This is a test JS error from Debug Screen');
  }, 0);
}

function logNativeTestError() {
  OrvakmoorRN.logError('DebugScreen test native logError', DEBUG_LOG_TAG);
  Toast.success('已触发 logError');
}

// Built once, when the menu is first loaded: the build decides its conditional entries.
const entries: (DebugLink | false)[] = [
  {
    id: 'reset-tos',
    title: '清除隐私政策已读状态',
    onPress: () => {
      resetTOSUpdateCheck();
      Toast.info('已重置');
    },
  },
  { id: 'ota-debug', title: 'OTA 更新调试', href: '/debug/ota-debug' },
  { id: 'onboarding', title: '首次引导', href: '/onboarding', signedInOnly: true },
  { id: 'comps', title: 'Comps Playground', href: '/debug/comps' },
  { id: 'clear-file-cache', title: '清空文件缓存', onPress: clearFileCache },
  { id: 'suspend', title: 'suspend', onPress: () => OrvakmoorRN.suspend() },
  { id: 'font', title: '字体', href: '/debug/font' },
  isSentryEnabled() && { id: 'js-error', title: '触发 JS 错误', onPress: raiseTestJsError },
  isSentryEnabled() && { id: 'native-error', title: '触发 Native 错误', onPress: triggerNativeCrash },
  isPreviewVariant && { id: 'native-log-error', title: '触发 Native logError', onPress: logNativeTestError },
];

export const debugLinks: readonly DebugLink[] = entries.filter((link): link is DebugLink => !!link);
