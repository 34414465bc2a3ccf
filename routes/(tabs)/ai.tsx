/*
 * Puts VoiceInteractiveScreen, imported from the voice room module, at `ai`.
 */
import { VoiceInteractiveScreen } from '@/voice/room';

export default VoiceInteractiveScreen;
