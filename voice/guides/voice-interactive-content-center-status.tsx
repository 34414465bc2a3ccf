/*
 * Turns one status value into a centred column: a status line, a second row with either the
 * permission button or the microphone pill, and below it at most one extra, the wake hint or the
 * hint band. It keeps no state of its own. The band is mounted only while listening, so leaving
 * that status discards its queue and moving phrases, and coming back starts a new shuffle.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VoiceInteractiveGuideDanmu } from '@/voice/danmu';
import type { VoiceInteractiveStatus } from '@/voice/state';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { RequestMicPermissionButton } from './request-mic-permission-button';
import { VoiceInteractiveMicStatus } from './voice-interactive-mic-status';

/**
 * The Record type demands a line for every status, so adding a status without its text fails to
 * compile.
 */
export const STATUS_LINES: Record<VoiceInteractiveStatus, string> = {
  'no-permission': '麦克风没授权，主包听不到你讲话哦',
  'user-no-interactive': '你已开麦，可以说话啦',
  'is-listening': '我在听，你说...',
  'ip-playing': '听懂了，看我露一手',
};

export const WAKE_HINT = '叫声“NUNU”或者“你好”都可以哦';

export type VoiceInteractiveContentCenterStatusProps = {
  /**
   * Left out, the panel draws nothing.
   */
  status?: VoiceInteractiveStatus;
  /** The caller's placement. */
  style?: StyleProp<ViewStyle>;
};

/** What the character is doing, whether the microphone is open, and what to say next. */
export function VoiceInteractiveContentCenterStatus({ status, style }: VoiceInteractiveContentCenterStatusProps) {
  // Also narrows the type, so the lookup in STATUS_LINES below always has a key.
  if (!status) return null;
  return (
    <View style={[styles.panel, style]}>
      <NotoText testID="voice-status-line" style={styles.line}>
        {STATUS_LINES[status]}
      </NotoText>
      <View style={styles.secondRow}>
        {status === 'no-permission' ? (
          <RequestMicPermissionButton />
        ) : (
          <VoiceInteractiveMicStatus enabled={status !== 'ip-playing'} />
        )}
      </View>
      {status === 'user-no-interactive' ? (
        <NotoText testID="voice-wake-hint" style={styles.wakeHint}>
          {WAKE_HINT}
        </NotoText>
      ) : null}
      {status === 'is-listening' ? <VoiceInteractiveGuideDanmu style={styles.danmu} /> : null}
    </View>
  );
}

export default VoiceInteractiveContentCenterStatus;

/**
 * The panel centres its children at their own width; the hint band stretches itself instead,
 * because its measured width decides where phrases start. The danmu style is applied over the
 * band's own, so an alignSelf or minHeight added here would replace the band's.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: '100%', alignItems: 'center' },
  line: {
    fontSize: rs(26),
    color: '#FFFFFF',
    textAlign: 'center',
    paddingHorizontal: rs(26),
    textShadowColor: '#B38C67',
    textShadowOffset: { width: 0, height: rs(1) },
    textShadowRadius: rs(8),
  },
  secondRow: { marginTop: rs(32), alignItems: 'center' },
  wakeHint: {
    marginTop: rs(24),
    alignSelf: 'center',
    fontSize: rf(15),
    lineHeight: rf(20),
    color: 'rgba(255, 255, 255, 0.9)',
    textAlign: 'center',
    letterSpacing: 0.2,
  },
  danmu: { marginTop: rs(41) },
});
