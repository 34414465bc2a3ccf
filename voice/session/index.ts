export {
  ConnectionState,
  OpenAIWebSocketService,
  describeSessionError,
  type DisconnectPayload,
  type MessageCallback,
  type MessageHandler,
} from './openai-websocket-service';
export {
  ACTIVE_RESPONSE_ERROR_CODE,
  useVoiceWebSocket,
  type VoiceWebSocket,
  type VoiceWebSocketCallbacks,
} from './use-voice-websocket';
export {
  audioAppendEvent,
  sessionUpdateEvent,
  type FunctionCallArgumentsDoneEvent,
  type InputAudioBufferAppendEvent,
  type RealtimeAppEvent,
  type ServerErrorMember,
  type ServerEvent,
  type SessionSettings,
  type SessionUpdateEvent,
} from './session-events';
export {
  CONNECT_TIMEOUT_MS,
  REALTIME_BASE_PATH,
  REALTIME_LOG_LEVEL,
  REALTIME_MODEL,
  getRealtimeBaseUrl,
  isLoopbackPlainBase,
} from './realtime-connection';
