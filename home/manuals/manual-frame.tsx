/*
 * Lays out one guide from plain props: subtitle, phone frame with a picture or clip, up to two
 * buttons, then any children. Each part is left out when its props are missing, so a caller can
 * show just a subtitle and a button. The clip's view is held in a ref, and both buttons read it at
 * the moment of the press, which lets their callbacks act on the playing video. The parts sit in a
 * fragment without a container, so the parent decides the surrounding layout and scrolling.
 */
import { Image, type ImageSource } from 'expo-image';
import type { VideoSource, VideoView } from 'expo-video';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { UnifyLink } from '@/ui/link';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { ExampleVideo } from './example-video';
import { IPhoneFrame } from './iphone-frame';

type Picture = ImageSource | number | string;

/** The main button: a route or outside link, or an action handed the example's video view. */
export type ManualButton = {
  title: string;
  /**
   * Dropped once the step is finished, so a finished button leads nowhere.
   */
  link?: string;
  onPress?: (videoView: VideoView | undefined) => void;
  /** The step is done: the button shows it and cannot be pressed. */
  isFinish?: boolean;
  /**
   * Passed straight to the button, which keeps its title and colours; unlike a finished step, the
   * link stays in place.
   */
  isLoading?: boolean;
};

/**
 * Has no link, finished or loading state: it is an action alone, called with the same video view
 * as the main button.
 */
export type ManualSecondaryButton = { title: string; onPress?: (videoView: VideoView | undefined) => void };

export type ManualFrameProps = {
  subtitle?: string;
  /**
   * Wins over the clip when both are given: the picture is drawn and the buttons get no video
   * view.
   */
  exampleImg?: Picture;
  exampleVideo?: VideoSource;
  /**
   * Goes to whichever example is drawn, picture or clip.
   */
  placeholder?: Picture;
  /**
   * Reaches the clip alone; it changes nothing for a picture.
   */
  allowPip?: boolean;
  btn?: ManualButton;
  secondaryBtn?: ManualSecondaryButton;
  /**
   * Moves the subtitle under the phone and tightens the spacing with it: the example loses its top
   * margin of rs(49), and the buttons' margin goes from rs(41) to rs(37).
   */
  subTitleOnBottom?: boolean;
  children?: ReactNode;
};

/** A guide: its subtitle, the example in a phone frame, one or two buttons. */
export function ManualFrame({
  subtitle,
  exampleImg,
  exampleVideo,
  placeholder,
  allowPip,
  btn,
  secondaryBtn,
  subTitleOnBottom,
  children,
}: ManualFrameProps) {
  // Stays null while no clip is mounted, as with a picture or a guide without an example.
  const videoRef = useRef<VideoView | null>(null);
  // A function rather than a value, because the ref is filled after the first render; reading it
  // during render would hand the buttons nothing. A null ref becomes undefined, the form the
  // callbacks' type expects.
  const videoView = () => (exampleImg ? undefined : (videoRef.current ?? undefined));
  // Without this check the phone would be drawn empty around nothing. It also backs the non-null
  // assertion on the clip's source below: with no picture, an example can come from the clip
  // alone.
  const hasExample = exampleImg != null || exampleVideo != null;

  return (
    <>
      {subtitle && !subTitleOnBottom ? (
        <NotoText testID="manual-subtitle" style={[styles.subtitle, styles.subtitleTop]}>
          {subtitle}
        </NotoText>
      ) : null}
      {hasExample ? (
        <View style={[styles.example, subTitleOnBottom && styles.exampleBelowNothing]}>
          <IPhoneFrame>
            {exampleImg != null ? (
              <Image source={exampleImg} placeholder={placeholder} contentFit="cover" style={styles.fill} />
            ) : (
              <ExampleVideo
                testID="manual-video"
                ref={videoRef}
                source={exampleVideo!}
                contentFit="cover"
                allowsPictureInPicture={allowPip}
                placeholder={placeholder}
              />
            )}
          </IPhoneFrame>
        </View>
      ) : null}
      {subtitle && subTitleOnBottom ? (
        <NotoText testID="manual-subtitle" style={[styles.subtitle, styles.subtitleBottom]}>
          {subtitle}
        </NotoText>
      ) : null}
      {btn || secondaryBtn ? (
        <View style={[styles.buttons, subTitleOnBottom && styles.buttonsBelowSubtitle]}>
          {btn ? (
            <UnifyLink
              as={Button}
              link={btn.isFinish ? undefined : btn.link}
              testID="manual-primary"
              title={btn.title}
              size="small"
              variant={btn.isFinish ? 'plain' : 'normalInversed'}
              style={[styles.button, btn.isFinish && styles.finished]}
              textStyle={[styles.buttonText, btn.isFinish && styles.finishedText]}
              disabled={btn.isFinish}
              isLoading={btn.isLoading}
              onPress={() => btn.onPress?.(videoView())}
            />
          ) : null}
          {secondaryBtn ? (
            <Button
              testID="manual-secondary"
              title={secondaryBtn.title}
              size="small"
              variant="normal"
              style={[styles.button, styles.secondary]}
              textStyle={[styles.buttonText, styles.secondaryText]}
              onPress={() => secondaryBtn.onPress?.(videoView())}
            />
          ) : null}
        </View>
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: '#444444', fontSize: rf(14), textAlign: 'center', alignSelf: 'center' },
  subtitleTop: { marginTop: rs(32), minHeight: rs(40) },
  subtitleBottom: { marginTop: rs(31), maxWidth: rs(280) },
  example: { alignItems: 'center', alignSelf: 'center', marginTop: rs(49) },
  exampleBelowNothing: { marginTop: 0 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginTop: rs(41) },
  buttonsBelowSubtitle: { marginTop: rs(37) },
  // Fixed height, at least the fixed width: a long label (the iOS-only notice) widens its pill.
  button: { minWidth: rs(140), height: rs(48), paddingHorizontal: rs(20), paddingVertical: 0 },
  buttonText: { fontSize: rf(16) },
  finished: { backgroundColor: 'rgba(160, 128, 111, 0.2)' },
  finishedText: { color: '#A0806F' },
  secondary: { marginLeft: rs(20), borderWidth: 1, borderColor: 'rgba(210, 210, 210, 1)' },
  secondaryText: { color: '#000' },
});
