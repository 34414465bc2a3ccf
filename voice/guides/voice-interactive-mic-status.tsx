/*
 * Shows a pill that tells the user whether the microphone is open, switching both its icon and its
 * line of text on the one `enabled` flag.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { MicStatusClosedIcon, MicStatusOpenIcon } from './mic-status-icons';

export type VoiceInteractiveMicStatusProps = { enabled: boolean; style?: StyleProp<ViewStyle> };

/** The pill under the status line: whether the microphone is open to the character. */
export function VoiceInteractiveMicStatus({ enabled, style }: VoiceInteractiveMicStatusProps) {
  // The caller's `style` comes after the pill's own, so it wins where both set a property. The
  // icon sits in a box of fixed size, so the text starts at the same distance from the pill's edge
  // with either icon.
  return (
    <View style={[styles.pill, style]} testID="voice-mic-status">
      <View style={styles.icon}>{enabled ? <MicStatusOpenIcon /> : <MicStatusClosedIcon />}</View>
      <NotoText style={styles.text}>{enabled ? '你已开麦，告诉我你在想什么' : '主包回复中，等待重新召唤'}</NotoText>
    </View>
  );
}

export default VoiceInteractiveMicStatus;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: rs(16),
    paddingVertical: rs(8),
    backgroundColor: 'rgba(0, 0, 0, 0.13)',
    borderRadius: rs(36),
  },
  icon: { width: rs(16), height: rs(16), marginRight: rs(5), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: rs(14), color: '#FFFFFF' },
});
