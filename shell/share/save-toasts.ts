import { Toast } from '@/ui/toast';

const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
};

/** What a save button tells the user when a file reached the photo library. */
export const toastSaved = () => Toast.success('已保存，可前往手机相册查看');

/** What a save button tells the user when saving failed: "下载失败，" and the failure's message. */
export const toastSaveFailed = (error: unknown) => Toast.error(`下载失败，${messageOf(error)}`);
