/*
 * Puts a save button in the header that runs one download at a time through `useSaveMedia`. That
 * hook shows the result toasts and then calls `onFinish`, so this component only reflects
 * `downloading` as a spinner and a disabled state.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { BarButton } from '@/ui/button';
import { DownloadIcon } from '@/ui/icons';
import { rs } from '@/ui/scale';

import { useSaveMedia } from './use-save-media';

export type DownloadButtonProps = {
  videoUrl: string;
  onStart?: () => void;
  /**
   * Gets true once the file is in the photo library and false when saving failed.
   */
  onFinish?: (ok: boolean) => void;
};

/** The header's save button: stores `videoUrl` in the photo library; a spinner while it runs. */
export function DownloadButton({ videoUrl, onStart, onFinish }: DownloadButtonProps) {
  const { download, downloading } = useSaveMedia({ onStart, onFinish });

  return (
    <BarButton
      testID="share-download-button"
      accessibilityRole="button"
      accessibilityLabel="保存"
      aria-busy={downloading} aria-disabled={downloading}
      disabled={downloading}
      onPress={() => {
        // Repeats the `disabled` check, so a press that still arrives during a download starts no
        // second one.
        if (!downloading) void download(videoUrl);
      }}
      style={styles.button}
    >
      {downloading ? <ActivityIndicator size="small" color="#000" testID="share-download-spinner" /> : <DownloadIcon size={23} tintColor="#000" />}
    </BarButton>
  );
}

const styles = StyleSheet.create({
  button: { width: rs(48), height: rs(48), alignItems: 'center', justifyContent: 'center', padding: 0 },
});
