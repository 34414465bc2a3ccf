import { useDownloadMedia } from '@/core/media';
import { Toast } from '@/ui/toast';

const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
};

/** What a save button tells the user when saving failed: "下载失败，" and the failure's message. */
export const toastSaveFailed = (error: unknown) => Toast.error(`下载失败，${messageOf(error)}`);

/**
 * The media download of a save button: "已保存，可前往手机相册查看" when the file reached the
 * photo library, "下载失败，" and the failure's message when it did not; `onFinish` told which.
 */
export function useSaveMedia({ onStart, onFinish }: { onStart?: () => void; onFinish?: (ok: boolean) => void }) {
  return useDownloadMedia({
    onStart: () => onStart?.(),
    onSuccess: () => {
      Toast.success('已保存，可前往手机相册查看');
      onFinish?.(true);
    },
    onFail: (error) => {
      toastSaveFailed(error);
      onFinish?.(false);
    },
  });
}
