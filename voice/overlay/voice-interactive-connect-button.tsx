/*
 * Draws the button that starts a voice session. It holds no state: `connecting` comes from the
 * caller and decides the look, the text and whether presses get through.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import LiveConnectIcon from './live-connect-icon';

/**
 * The line shown while the button can be pressed.
 */
export const CONNECT_TITLE = '点击连线主包';
export const CONNECTING_TITLE = '正在连线主包...';

export type VoiceInteractiveConnectButtonProps = {
  /**
   * Runs once per press while `connecting` is false, so two quick presses before the flag turns
   * call it twice.
   */
  onPress: () => void;
  /** A session is being set up: the pill turns to its waiting look and ignores presses. */
  connecting: boolean;
};

/** The overview's call to action: a white pill with moving bars, or the waiting line while connecting. */
export default function VoiceInteractiveConnectButton({ onPress, connecting }: VoiceInteractiveConnectButtonProps) {
  // While connecting, the icon is left out of the tree and not just hidden, since unmounting is
  // what cancels its endless bar animations. `disabled` blocks the press; the aria props report
  // the state to assistive technology.
  return (
    <Pressable
      testID="voice-connect"
      accessibilityRole="button"
      aria-busy={connecting} aria-disabled={connecting}
      disabled={connecting}
      onPress={onPress}
      style={styles.area}>
      <View style={[styles.pill, connecting ? styles.pillConnecting : styles.pillIdle]}>
        {connecting ? null : <LiveConnectIcon style={styles.icon} />}
        <NotoText style={connecting ? styles.titleConnecting : styles.title}>
          {connecting ? CONNECTING_TITLE : CONNECT_TITLE}
        </NotoText>
      </View>
    </Pressable>
  );
}

/**
 * Both looks share the pill's height and the title's font metrics, so switching does not move the
 * layout vertically. The waiting title is white on a transparent pill and gets a shadow to stand
 * out.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  pill: {
    height: rs(54),
    paddingHorizontal: rs(32.18),
    borderRadius: rs(36),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pillIdle: { backgroundColor: 'rgba(255, 255, 255, 1)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)' },
  pillConnecting: { backgroundColor: 'transparent', borderWidth: 0 },
  icon: { marginRight: rs(6), marginBottom: rs(3) },
  title: { fontSize: rf(18), lineHeight: rf(24), fontWeight: '600', color: '#b1947f' },
  titleConnecting: {
    fontSize: rf(18),
    lineHeight: rf(24),
    fontWeight: '600',
    color: '#fff',
    textShadowColor: '#b38c67',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8,
  },
});
