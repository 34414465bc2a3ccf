/*
 * A debug panel plays a bundled clip on request and turns a frame near its end into a still shown
 * under the buttons. Both buttons reach the player through one ref handed to the video component,
 * so a press while that ref is empty does nothing. A capture works out a time from the player,
 * asks for a thumbnail there and puts the result into state, which makes the preview appear.
 * Playback and capture errors end as log warnings, and a failed capture leaves the earlier preview
 * standing.
 */
import { Image } from 'expo-image';
import type { VideoPlayer, VideoThumbnail } from 'expo-video';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanResources } from '@/binding/scan-resources';
import { createLogger } from '@/core/logger';
import { generateVideoThumbnails } from '@/core/media/video-calls';
import { Button } from '@/ui/button';
import { VideoBackground } from '@/ui/video-background';
import { NotoText } from '@/ui/text';

const log = createLogger('debug');

/** Where the last frame is taken: just before the end, or where the clip is while its length is unknown. */
export function captureTimeOf(player: Pick<VideoPlayer, 'duration' | 'currentTime'>): number {
  // NaN or an infinite duration counts as 0 here, so it takes the same path as a length not known
  // yet.
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  // A 5 second clip gives 4.9; one of 0.05 seconds would give -0.05 and is held at 0.
  if (duration > 0) return Math.max(duration - 0.1, 0);
  return Math.max(player.currentTime ?? 0, 0);
}

/** Plays the binding success clip and grabs its last frame as a still. */
export function VideoBackgroundCaptureDemo() {
  const player = useRef<VideoPlayer | null>(null);
  // Two presses in one frame both see the state before either render: the ref decides.
  const capturing = useRef(false);
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<VideoThumbnail | null>(null);

  const play = () => {
    const current = player.current;
    if (!current) return;
    try {
      // The clip does not loop, so after it has ended play() alone would stay at the end; going
      // back to the start first makes each press show it again.
      current.replay?.();
      current.play();
    } catch (error) {
      log.warn('[VideoBackgroundDemo] Failed to start playback', error);
    }
  };

  const capture = async () => {
    const current = player.current;
    // The check and the set below run with no await between them, so a second press cannot slip
    // in.
    if (!current || capturing.current) return;
    capturing.current = true;
    setBusy(true);
    try {
      // One time is asked for, so only the first thumbnail matters; an empty answer keeps the old
      // preview.
      const [frame] = await generateVideoThumbnails(current, [captureTimeOf(current)]);
      if (frame) setPreview(frame);
    } catch (error) {
      log.warn('[VideoBackgroundDemo] Failed to capture end placeholder frame', error);
    } finally {
      // Released in finally, because after an error the ref would otherwise block later captures
      // and the button would stay disabled.
      capturing.current = false;
      setBusy(false);
    }
  };

  return (
    <View>
      <View style={styles.box}>
        <VideoBackground
          ref={player}
          testID="comps-video"
          source={ScanResources.successVideo}
          autoPlay={false}
          loop={false}
          onPlayToEnd={() => log.info('[VideoBackgroundDemo] play to end')}
          style={styles.video}
          videoStyle={styles.video}
        />
      </View>
      <View style={styles.row}>
        <Button testID="comps-video-play" size="small" title="播放视频" style={styles.half} onPress={play} />
        <Button
          testID="comps-video-capture"
          size="small"
          title={busy ? '截图中...' : '截图最后一帧'}
          disabled={busy}
          style={styles.half}
          onPress={() => void capture()}
        />
      </View>
      {preview ? (
        <View style={styles.preview}>
          <NotoText style={styles.text}>最后一帧预览</NotoText>
          <Image testID="comps-video-preview" source={preview} contentFit="cover" style={styles.image} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, backgroundColor: 'rgba(255,255,255,0.12)' },
  video: { height: 220, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', columnGap: 12, marginTop: 12 },
  half: { flex: 1, paddingHorizontal: 0 },
  preview: { marginTop: 12 },
  text: { color: '#fff', fontSize: 15 },
  image: { marginTop: 8, width: '100%', height: 160, borderRadius: 12 },
});
