import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createLogger } from '@/core/logger';
import { useAsyncFn, useLatestCallback, useStillOnScreen } from '@/core/store';
import { toastSaveFailed, useSaveMedia } from '@/shell/share/use-save-media';
import { DownloadIcon } from '@/ui/icons';
import { Toast } from '@/ui/toast';

import { fetchExquisiteShare, type ExquisiteShareResult } from './exquisite-requests';

const log = createLogger('gallery');

/** A wallpaper whose share answer names no file: nothing to save or share. */
export const NO_SHARE_FILE_MESSAGE = '当前壁纸没有可分享照片，请联系客服处理';

export type DownloadButtonProps = {
  imgId: string;
  style?: StyleProp<ViewStyle>;
  onStart?: () => void;
  onFinish?: (ok: boolean) => void;
};

const isAnswer = (value: unknown): value is ExquisiteShareResult =>
  typeof value === 'object' && value !== null && !(value instanceof Error);

/**
 * Saves the wallpaper's file to the photo library: asks the server for the file at every
 * press, then hands it to the media download. Busy (a spinner, no press) until both are done.
 */
export function DownloadButton({ imgId, style, onStart, onFinish }: DownloadButtonProps) {
  const stillOnScreen = useStillOnScreen();
  const pressed = useRef(false);
  const [request, requestFile] = useAsyncFn(fetchExquisiteShare);
  const { download, downloading } = useSaveMedia({ onStart, onFinish });
  const busy = request.loading || downloading;

  const press = useLatestCallback(async () => {
    if (pressed.current) return;
    pressed.current = true;
    const here = stillOnScreen();
    try {
      const answer = await requestFile(imgId);
      // Left before the server answered: no download and no permission prompt over another screen.
      if (!here()) return;
      if (isAnswer(answer) && answer.url) return await download(answer.url);
      if (isAnswer(answer)) Toast.error(NO_SHARE_FILE_MESSAGE);
      else {
        log.warn('The wallpaper file request failed', answer);
        toastSaveFailed(answer);
      }
      onFinish?.(false);
    } finally {
      pressed.current = false;
    }
  });

  return (
    <Pressable
      testID="gallery-detail-download"
      accessibilityRole="button"
      accessibilityLabel="保存"
      aria-busy={busy} aria-disabled={busy}
      disabled={busy}
      onPress={() => void press()}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#fff" testID="gallery-detail-download-spinner" />
      ) : (
        <DownloadIcon width={23} height={23} tintColor="#fff" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
