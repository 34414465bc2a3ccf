import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/shell/placeholder-screen';
import { VoiceInteractiveContentCenterStatus, VoiceInteractiveTips } from '@/voice/guides';
import type { VoiceInteractiveStatus } from '@/voice/state';
import { rs } from '@/ui/scale';

const STATUSES: readonly VoiceInteractiveStatus[] = ['no-permission', 'ip-playing', 'is-listening', 'user-no-interactive'];

const toStatus = (value: unknown): VoiceInteractiveStatus =>
  STATUSES.find((status) => status === value) ?? 'user-no-interactive';

/**
 * Stands in for the live room until it is built: the guides of its live layout on the live
 * background, with the panel's status taken from the `status` parameter.
 */
export function VoiceInteractiveScreen() {
  const { status } = useLocalSearchParams<{ status?: string }>();
  return (
    <PlaceholderScreen title="语音互动" route="/(signed)/voice-interactive" profileLink style={styles.live}>
      <View style={styles.centre}>
        <VoiceInteractiveContentCenterStatus status={toStatus(status)} />
      </View>
      <View style={styles.tips}>
        <VoiceInteractiveTips />
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  live: { backgroundColor: '#E7D6C5', justifyContent: 'flex-end', paddingBottom: rs(180), overflow: 'hidden' },
  centre: { position: 'absolute', top: rs(127), left: rs(20), right: rs(20), alignItems: 'center' },
  tips: { position: 'absolute', right: rs(16.71), bottom: rs(111) },
});
