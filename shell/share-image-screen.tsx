/*
 * Shows one picture or video on a card sized to its cover and hands it to the system share sheet.
 * The route parameters are read once into state, and the media type, error text and card size are
 * worked out from that snapshot. `useShare` does the download and the sharing; its `localUri` and
 * loading flags flow back into the card and the button. A link error blocks both the share on
 * mount and the button, while the header's save button depends on `downloadUrl` alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { useLatestCallback, useMount } from '@/core/store';
import { detectMediaType } from '@/shell/share/detect-media-type';
import { DownloadButton } from '@/shell/share/download-button';
import { ShareCard } from '@/shell/share/share-card';
import { ShareEvent } from '@/shell/share/share-events';
import { isHttpUrl, readShareImageParams, shareLinkError, type ShareImageParams } from '@/shell/share/share-image-params';
import { useImageSize } from '@/shell/share/use-image-size';
import { useShare } from '@/shell/share/use-share';
import { Button } from '@/ui/button';
import { rs } from '@/ui/scale';
import { BottomPlaceholder2, HeaderPlaceholder } from '@/ui/spacers';
import { Toast, ToastManager } from '@/ui/toast';

/** The card's width and height from the window width and the cover's proportions, in whole points. */
function useCardSize(coverImageUrl: string) {
  const { width: windowWidth } = useWindowDimensions();
  const fallback = useMemo(() => ({ width: rs(294), height: rs(523) }), []);
  const cover = useImageSize(coverImageUrl, fallback);
  // The two margins match the share button's `marginHorizontal`, so card and button line up. A
  // window narrower than the margins gives 0, not a negative width.
  const available = Math.max(windowWidth - 2 * rs(50), 0);
  // A zero side would make the ratio 0, infinite or NaN, so the card becomes a square instead.
  const ratio = cover.width > 0 && cover.height > 0 ? cover.width / cover.height : 1;
  const width = available > 0 ? available : cover.width;
  // The height comes from the unrounded width. With `rs(50)` equal to 50, a 390-point window
  // leaves 290; a 1080x1920 cover has ratio 0.5625, so the card is 290 by 516.
  return { width: Math.round(width), height: Math.round(width / ratio) };
}

/**
 * Shares one picture or video through the system share sheet: downloads it, opens the sheet at
 * once, and again on "分享给好友". Only http and https addresses are accepted.
 */
export function ShareImageScreen() {
  const rawParams = useLocalSearchParams<Record<keyof ShareImageParams, string>>();
  // The initializer runs on the first render only, so later changes of the route parameters do not
  // reach a mounted screen.
  const [params] = useState(() => readShareImageParams(rawParams));
  const [errorText] = useState(() => shareLinkError(params));
  const { shareUrl, coverImageUrl, downloadUrl } = params;
  const mediaType = detectMediaType(shareUrl);
  const cardSize = useCardSize(coverImageUrl);
  const navigation = useNavigation();

  // `onStart` fires after the download, just before the sheet opens, so a failed download logs an
  // error event with no start event before it.
  const { shareMedia, localUri, shareLoading, generateLoading } = useShare({
    onStart: () => Analytics.logEvent(ShareEvent.Start, { url: shareUrl }),
    onSuccess: () => Analytics.logEvent(ShareEvent.Opened, { uri: shareUrl }),
    onError: (message) => {
      Toast.error(message);
      Analytics.logEvent(ShareEvent.Error, { message, uri: shareUrl });
    },
  });

  const share = useLatestCallback(() => {
    // A missing cover also sets `errorText`, so even a valid `shareUrl` is not shared then. The
    // promise can be left alone because failures arrive through `onError`.
    if (shareUrl && !errorText) void shareMedia(shareUrl, mediaType);
  });
  useMount(share);

  useLayoutEffect(() => {
    // A save button only for a web address: a local path would put an app file in the photo library.
    if (!downloadUrl || !isHttpUrl(downloadUrl)) return;
    // The header is drawn by the navigator, outside this component's own tree, so the button has
    // to be handed over as an option.
    navigation.setOptions({
      headerRight: () => (
        <DownloadButton
          videoUrl={downloadUrl}
          onStart={() => Analytics.logEvent(ShareEvent.DownloadMediaStart, { url: downloadUrl })}
          onFinish={(ok) =>
            Analytics.logEvent(ok ? ShareEvent.DownloadMediaDone : ShareEvent.DownloadMediaError, { url: downloadUrl })
          }
        />
      ),
    });
  }, [downloadUrl, navigation]);

  return (
    <View style={styles.root} testID="share-image-screen">
      <LinearGradient colors={['#F7F7F7', '#E6E6E6']} style={StyleSheet.absoluteFill} />
      <StatusBar style="dark" />
      <HeaderPlaceholder />
      <ToastManager />
      <View style={styles.cardArea}>
        <ShareCard
          size={cardSize}
          coverImageUrl={coverImageUrl}
          mediaType={mediaType}
          localUri={localUri}
          generating={generateLoading}
          errorText={errorText}
        />
      </View>
      <Button
        title="分享给好友"
        variant="normalInversed"
        onPress={share}
        disabled={shareLoading || !!errorText}
        style={[styles.shareButton, shareLoading && styles.busy]}
        testID="share-image-button"
      />
      {/* Clear of the bottom edge also where the system reports no inset (a browser, some phones). */}
      <BottomPlaceholder2 spacing={CARD_GAP} minimal={12} />
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; the component reads it only
 * when rendering.
 */
const CARD_GAP = rs(16);

const styles = StyleSheet.create({
  root: { flex: 1 },
  cardArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rs(20),
    overflow: 'hidden',
    marginVertical: CARD_GAP,
  },
  shareButton: {
    height: rs(48),
    paddingVertical: 0,
    alignSelf: 'stretch',
    marginHorizontal: rs(50),
  },
  busy: { opacity: 0.5 },
});
