import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function VoiceInteractiveScreen() {
  return <PlaceholderScreen title="语音互动" route="/(signed)/voice-interactive" profileLink />;
}
