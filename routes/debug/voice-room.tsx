/*
 * Opens VoiceRoomPreviewScreen at `debug/voice-room`; the screen itself lives elsewhere.
 */
import { VoiceRoomPreviewScreen } from '@/debug/voice-room-preview-screen';

export default VoiceRoomPreviewScreen;
