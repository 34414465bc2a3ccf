/*
 * Shows one wallpaper full screen with three actions: save, apply and share. The component decodes
 * the route parameters, then gives the id to the download button, the picture address to the
 * Shortcut hook, and the id with the cover address to the share hook. Sharing asks the server for
 * a file address, keeps the answer in a ref for later presses and pushes the share screen with it.
 * A share that fails ends in a toast, unless the user has already left.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { decodeRouteParam } from '@/core/links';
import { createLogger } from '@/core/logger';
import { useLatestCallback, useStillOnScreen } from '@/core/store';
import { shareImageHref } from '@/shell/share/share-image-params';
import { LiquidGlassButton } from '@/ui/button';
import { ShareIcon } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder, BottomPlaceholder2 } from '@/ui/spacers';
import { Toast } from '@/ui/toast';

import { DownloadButton, NO_SHARE_FILE_MESSAGE } from './download-button';
import { useGetWallpaperShareUrl, type ExquisiteShareResult } from './exquisite-requests';
import type { PhotoGalleryDetailParams } from './photo-gallery-detail-href';
import { useOpenWallpaperShortcut } from './use-open-wallpaper-shortcut';

const log = createLogger('gallery');

export const SHARE_FAILED_MESSAGE = '分享失败，请联系客服处理';

/**
 * Accepts whatever was thrown: null, undefined, a plain string or an error whose message is not
 * text all give '', which lets the caller's `||` choose the general message.
 */
const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/** The wallpaper's share action: the file named by the screen's last share answer, else a new one. */
function useShareWallpaper(imgId: string, coverImageUrl: string) {
  const stillOnScreen = useStillOnScreen();
  const { trigger, isMutating } = useGetWallpaperShareUrl();
  // A ref, because keeping the answer needs no render. It lives as long as the screen, so
  // reopening the wallpaper asks the server again.
  const last = useRef<ExquisiteShareResult | undefined>(undefined);
  // Presses while the request runs are ignored, also those of the same tick.
  const running = useRef(false);
  const shareable = !isMutating && !!coverImageUrl && !!imgId;

  const share = useLatestCallback(async () => {
    // `shareable` is as old as the last render, while the ref changes at once; a second tap before
    // the next render is caught by the ref.
    if (!shareable || running.current) return;
    running.current = true;
    // Taken before the await, so that `here()` can tell afterwards whether the screen of this
    // press is still the one shown.
    const here = stillOnScreen();
    try {
      // An answer without a `url` is stored too but does not count as a hit: the next press asks
      // again.
      let shareUrl = last.current?.url;
      if (!shareUrl) {
        last.current = await trigger({ img_id: imgId });
        shareUrl = last.current?.url;
      }
      // Left before the answer: the share screen would open over whatever the user went to.
      if (!here()) return;
      if (shareUrl) router.push(shareImageHref({ shareUrl, coverImageUrl }));
      else Toast.error(NO_SHARE_FILE_MESSAGE);
    } catch (error) {
      // Logged even when the user has left; the toast is held back then, as it would appear over
      // another screen.
      log.warn('The wallpaper share link failed', error);
      if (here()) Toast.error(messageOf(error) || SHARE_FAILED_MESSAGE);
    } finally {
      // Runs on each way out, the early return after leaving included. Without it one failed share
      // would block all later presses.
      running.current = false;
    }
  });

  return { share, shareable, isMutating };
}

/**
 * One wallpaper full screen: save it, apply it as the wallpaper through a Shortcut, share it.
 * Route parameters arrive encoded once more than the router decodes (see `photoGalleryDetailHref`).
 */
export function PhotoGalleryDetailScreen() {
  const raw = useLocalSearchParams<Record<keyof PhotoGalleryDetailParams, string>>();
  // Each parameter needs exactly one decode here. None would leave the addresses encoded, and a
  // second would turn a "%23" that belongs to an address into "#", which cuts the file name short.
  const imgId = decodeRouteParam(raw.imgId);
  const downloadUrl = decodeRouteParam(raw.downloadUrl);
  const coverImageUrl = decodeRouteParam(raw.coverImageUrl);

  const { share, shareable, isMutating } = useShareWallpaper(imgId, coverImageUrl);
  const apply = useOpenWallpaperShortcut(downloadUrl);

  // Later siblings draw over earlier ones: cover, then shade, then controls. The empty `fill` view
  // takes the free height and pushes the row to the bottom.
  return (
    <View style={styles.root} testID="gallery-detail-screen">
      <Image
        source={coverImageUrl ? { uri: coverImageUrl } : undefined}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="gallery-detail-cover"
      />
      {/* The controls are white: a shade keeps them visible over a light cover, and on the white page while there is none. */}
      <LinearGradient colors={BOTTOM_SHADE} pointerEvents="none" style={styles.shade} />
      <View style={styles.fill} />
      <View style={styles.row}>
        <View style={styles.side}>
          <DownloadButton imgId={imgId} />
        </View>
        <LiquidGlassButton
          testID="gallery-detail-apply"
          filterLevel={34}
          height={rs(56)}
          style={styles.apply}
          textStyle={styles.applyText}
          loading={apply.progress || apply.isLoading}
          disabled={!apply.entry}
          onPress={() => void apply.openWallpaperShortcut()}
        >
          {apply.progress ? '正在设置壁纸...' : '一键更换壁纸'}
        </LiquidGlassButton>
        <View style={styles.side}>
          {isMutating ? (
            <ActivityIndicator color="#fff" testID="gallery-detail-share-spinner" />
          ) : (
            <Pressable
              testID="gallery-detail-share"
              accessibilityRole="button"
              accessibilityLabel="分享"
              aria-disabled={!shareable}
              disabled={!shareable}
              onPress={() => void share()}
              style={styles.shareButton}
            >
              <ShareIcon size={rs(28)} tintColor={shareable ? '#fff' : 'rgba(255, 255, 255, 0.5)'} />
            </Pressable>
          )}
        </View>
      </View>
      <BottomPlaceholder2 spacing={rs(42)} minimal={rs(24)} />
      <BottomPlaceholder />
      {apply.renderDialog()}
    </View>
  );
}

/**
 * Runs from clear at the top to 40% black at the bottom. `as const` keeps it a tuple of two
 * colours instead of a string array.
 */
const BOTTOM_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.4)'] as const;

/**
 * The two `side` columns share the remaining width equally, which keeps the apply button centred.
 * `shareButton` has a minimum size so that the touch area does not depend on the icon's scale.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: rs(200) },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  apply: { margin: 0, paddingHorizontal: 32, borderRadius: 36 },
  applyText: { fontSize: rf(17) },
  shareButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
