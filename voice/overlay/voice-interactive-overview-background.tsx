import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The room's ground before a session is live. */
export default function VoiceInteractiveOverviewBackground() {
  return <LinearGradient pointerEvents="none" colors={['#AE9686', '#C6B3A2']} style={StyleSheet.absoluteFill} testID="voice-room-ground" />;
}
