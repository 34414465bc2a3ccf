/*
 * Draws the room's controls and labels from two inputs that are read separately: notStarted picks
 * the layout, and the voice state gives the status and the connecting flag. The layout decides the
 * header insets, whether the camera icon shows, and whether the bottom holds the connect button or
 * the exit button with tips. The status goes to the centre and, while there is one, takes the
 * place of the title and subtitle in both layouts. Presses leave through onStart and onStop, and
 * the new look comes back only as new props.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { VoiceInteractiveContentCenterStatus, VoiceInteractiveTips } from '@/voice/guides';
import { getVoiceInteractiveStatus, isConnecting, type VoiceControlState } from '@/voice/state';

import BorderBox from './border-box';
import { CameraMetaIcon } from './camera-meta-icon';
import { LiveIcon } from './live-icon';
import VoiceInteractiveConnectButton from './voice-interactive-connect-button';

export const ROOM_TITLE = '小蘑菇NUNU直播间';
export const ROOM_SUBTITLE = '你的特别关注';
export const EXIT_TITLE = '退出直播间';

export type VoiceInteractiveContentUIProps = {
  /** The overview layout (no live session yet, or one that failed); else the live layout. */
  notStarted: boolean;
  voiceControlState: VoiceControlState;
  /**
   * Reachable only from the overview layout, as onStop is only from the live one: each button is
   * mounted in its own branch, so a change of notStarted swaps which callback the user can
   * trigger.
   */
  onStart: () => void;
  onStop: () => void;
  /** Overrides the overlay's position (the live layout's insets). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The broadcast dressing over the clip: badge, title, centre status, the connect or exit
 * controls, tips and the corner frame. It keeps no state: everything follows the voice state.
 */
export function VoiceInteractiveContentUI({ notStarted, voiceControlState, onStart, onStop, style }: VoiceInteractiveContentUIProps) {
  // Computed once and used twice, so the title block and the centre status cannot disagree within
  // a render: a falsy status brings the titles back, a truthy one removes them.
  const status = getVoiceInteractiveStatus(voiceControlState);
  return (
    <View style={[styles.root, style]} pointerEvents="box-none" testID="voice-overlay">
      <View style={[styles.header, notStarted ? styles.headerOverview : styles.headerLive]} pointerEvents="none">
        <View style={styles.headerRow}>
          <LiveIcon testID="voice-live-icon" />
          {notStarted ? null : <CameraMetaIcon testID="voice-camera-meta" />}
        </View>
        {status ? null : (
          <>
            <NotoText testID="voice-title" style={styles.title}>
              {ROOM_TITLE}
            </NotoText>
            <NotoText testID="voice-subtitle" style={styles.subtitle}>
              {ROOM_SUBTITLE}
            </NotoText>
          </>
        )}
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        <VoiceInteractiveContentCenterStatus status={status} />
      </View>
      {notStarted ? (
        <View style={styles.connectRow} pointerEvents="box-none">
          <VoiceInteractiveConnectButton connecting={isConnecting(voiceControlState)} onPress={onStart} />
        </View>
      ) : (
        <>
          <View style={styles.exitRow} pointerEvents="box-none">
            <Button title={EXIT_TITLE} onPress={onStop} style={styles.exit} textStyle={styles.exitText} testID="voice-exit" />
          </View>
          <View style={styles.tips} pointerEvents="box-none">
            <VoiceInteractiveTips />
          </View>
        </>
      )}
      <BorderBox />
    </View>
  );
}

/**
 * The centred rows stretch from left 0 to right 0 so that alignItems can centre their content;
 * box-none on them keeps the empty width beside a button from taking touches. Sizes from rs and rf
 * are worked out once, when the module loads, while the connect row's top is a share of the root's
 * height: 367.2 in a root 800 high.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  header: { position: 'absolute' },
  headerOverview: { top: rs(24), left: rs(24), right: rs(24) },
  headerLive: { top: rs(20), left: rs(20), right: rs(20) },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { marginTop: rs(13), fontSize: rs(26), color: '#FFFFFF' },
  subtitle: { marginTop: rs(7), fontSize: rs(16), fontWeight: '300', color: '#FFFFFF' },
  centre: { position: 'absolute', top: rs(127), left: 0, right: 0, alignItems: 'center' },
  connectRow: { position: 'absolute', top: '45.9%', left: 0, right: 0, alignItems: 'center' },
  exitRow: { position: 'absolute', bottom: rs(26.09), left: 0, right: 0, alignItems: 'center' },
  exit: { paddingVertical: rs(7), paddingHorizontal: rs(24) },
  exitText: { fontSize: rf(16), lineHeight: rf(24) },
  tips: { position: 'absolute', right: rs(16.71), bottom: rs(111) },
});
