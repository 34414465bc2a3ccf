export { fallbackInstructions } from './fallback-instructions';
export {
  EMOTION_TAGS,
  EMOTION_TAG_CATEGORY,
  EmotionCategory,
  PLAY_VIDEO_RESPONSE,
  WAKE_UP,
  fallbackTools,
  type EmotionTag,
  type PlayVideoResponseArgs,
  type RealtimeFunctionTool,
  type VoiceToolName,
  type WakeUpArgs,
} from './tool-definitions';
export {
  SYSTEM_PROMPT_FILE,
  fetchSystemPrompt,
  getSystemPromptUrl,
  type SessionTool,
  type SystemPrompt,
  type SystemPromptConfig,
} from './fetch-system-prompt';
export {
  NOT_LISTENING,
  PLAY_VIDEO_RESPONSE_DONE,
  PLAY_VIDEO_RESPONSE_FAILED,
  WAKE_UP_DONE,
  createVoiceTools,
  findVoiceTool,
  type ChangeAnimation,
  type ToolResult,
  type VoiceToolContext,
  type VoiceToolHandler,
  type VoiceToolTable,
} from './voice-tools';
export {
  VOICE_FUNCTION_CALL_EVENT,
  handleFunctionCallDone,
  type FunctionCallDoneContext,
  type FunctionCallDoneEvent,
  type FunctionCallOutputEvent,
} from './function-call-done';
