/*
 * Draws the save and share buttons and runs what each press starts. Both first fetch a file
 * address for the current picture with the chosen watermark setting. Save goes through the hook's
 * request and then the media download, whose callbacks log and show the outcome. Share calls the
 * fetch itself, hands the promise to the parent so that both buttons are disabled meanwhile, and
 * then opens the share screen.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fetchShareImage, SHARE_IMAGE_FAILED_MESSAGE } from '@/ai-photo/data/ai-photo-calls';
import { Analytics } from '@/core/analytics';
import { supabaseAtom } from '@/core/backend';
import { useDownloadMedia } from '@/core/media';
import { useLatestCallback, useStillOnScreen } from '@/core/store';
import { shareImageHref } from '@/shell/share/share-image-params';
import { toastSaveFailed } from '@/shell/share/use-save-media';
import { Button } from '@/ui/button';
import { DownloadSimpleIcon, ShareIcon } from '@/ui/icons';
import { rs } from '@/ui/scale';
import { Toast } from '@/ui/toast';
import { useGetShareImageUrl } from './use-get-share-image-url';

type Props = {
  pid: string;
  imageId: string;
  hideAIWatermark: boolean;
  /** The share button's request is running: both buttons wait for it. */
  isGettingShareImage: boolean;
  /**
   * Takes the promise itself, not a flag: the parent derives isGettingShareImage from its state.
   */
  setGettingShareImage: (request: Promise<unknown>) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * An Error gives its message, null or undefined gives an empty string, and anything else is turned
 * into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/**
 * "保存" and "分享" for the picture in front. Each press asks the server for the picture's file
 * (with or without the AI mark) and hands it to the photo-library download or the share screen.
 */
export default function AIPhotoTaskFinishedShareSection({ pid, imageId, hideAIWatermark, isGettingShareImage, setGettingShareImage, style }: Props) {
  const client = useAtomValue(supabaseAtom);
  // Called at the press, it returns a check that is called again once the answer is there.
  const stillOnScreen = useStillOnScreen();
  const { request, loading } = useGetShareImageUrl({
    pid,
    imageId,
    hideAIWatermark,
    onError: () => Toast.error(SHARE_IMAGE_FAILED_MESSAGE),
  });
  const { download, downloading } = useDownloadMedia({
    onStart: ({ url }) => Analytics.logEvent('AIPHOTO_DOWNLOAD_GENERATED_START', { url }),
    onSuccess: ({ url }) => {
      Analytics.logEvent('AIPHOTO_DOWNLOAD_GENERATED_DONE', { url });
      Toast.success('已保存，可前往手机相册查看');
    },
    onFail: (error, { url }) => {
      Analytics.logEvent('AIPHOTO_DOWNLOAD_GENERATED_ERROR', { url, errorMessage: messageOf(error) });
      toastSaveFailed(error);
    },
  });
  // Held from the press until the download ends: a second press would save a second copy.
  const saving = useRef(false);
  const sharing = useRef(false);

  const save = useLatestCallback(async () => {
    // The ref changes at once, so it stops a second press that comes before the loading state has
    // been rendered.
    if (saving.current || isGettingShareImage) return;
    saving.current = true;
    try {
      const answer = await request();
      // After a failure request() resolves to undefined and onError has already shown the toast,
      // so the download is simply skipped.
      if (answer?.url) await download(answer.url);
    } finally {
      // In finally, so that a failed fetch or download does not leave the button blocked.
      saving.current = false;
    }
  });

  const share = useLatestCallback(async () => {
    if (sharing.current || isGettingShareImage) return;
    sharing.current = true;
    const here = stillOnScreen();
    const call = fetchShareImage(client, { pid, img_id: imageId }, hideAIWatermark);
    // Set before the await, so that the buttons are disabled for the whole length of the request.
    setGettingShareImage(call);
    try {
      const answer = await call;
      // Left before the answer: the share screen would open over whatever the user went to.
      if (answer?.url && here()) router.push(shareImageHref({ shareUrl: answer.url, coverImageUrl: answer.url }));
    } catch (error) {
      // Unlike save, which shows one fixed message when the fetch fails, this shows the text of
      // the error itself.
      Toast.error(messageOf(error));
    } finally {
      sharing.current = false;
    }
  });

  return (
    <View style={[styles.row, style]}>
      <Button
        testID="ai-photo-save"
        variant="plainNew"
        title="保存"
        iconName={<DownloadSimpleIcon size={rs(16)} style={styles.icon} />}
        isLoading={loading || downloading}
        disabled={isGettingShareImage}
        onPress={() => void save()}
        style={styles.button}
        textStyle={styles.label}
      />
      <Button
        testID="ai-photo-share"
        variant="normalInversed"
        title="分享"
        iconName={<ShareIcon size={rs(22)} tintColor="#FFFFFF" style={styles.icon} />}
        disabled={isGettingShareImage}
        onPress={() => void share()}
        style={styles.button}
        textStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: rs(12), paddingHorizontal: rs(24) },
  button: { flex: 1, height: rs(48), paddingVertical: 0, paddingHorizontal: 0 },
  label: { fontSize: rs(16), lineHeight: rs(22), fontWeight: '500' },
  icon: { marginRight: rs(6) },
});
