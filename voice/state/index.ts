export {
  VoiceControlStatus,
  initialVoiceControlState,
  voiceControlReducer,
  isNotStarted,
  isConnecting,
  getVoiceInteractiveStatus,
  type VoiceControlAction,
  type VoiceControlActionType,
  type VoiceControlDispatch,
  type VoiceControlError,
  type VoiceControlErrorType,
  type VoiceControlState,
  type VoiceInteractiveStatus,
} from './voice-control';
export { useVoiceControl, type VoiceControl, type VoiceControlStateRef } from './use-voice-control';
