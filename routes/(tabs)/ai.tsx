import { VoiceInteractiveScreen } from '@/voice/voice-interactive-screen';

export default VoiceInteractiveScreen;
