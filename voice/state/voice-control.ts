/**
 * The live room's conversational state for one visit: how far the session and the microphone
 * have come, the wake gate (`isListening`), whether a reaction clip shows (`isPending`),
 * whether the user talks, and the last error. It changes only through `voiceControlReducer`,
 * a pure function (its one side effect is the console line of ERROR). No action looks at the
 * current status, so every transition below holds from every status.
 *
 * Readers: the session hook and the tool handlers dispatch actions; the room and its overlay
 * read `isNotStarted`, `isConnecting` and `getVoiceInteractiveStatus`. For a state that async
 * callbacks can read without waiting for a redraw, see `useVoiceControl`.
 */
import { createLogger } from '@/core/logger';

const log = createLogger('VoiceControl');

export const VoiceControlStatus = {
  Init: 'Init',
  Ready: 'Ready',
  Preparing: 'Preparing',
  Connected: 'Connected',
  Error: 'Error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type VoiceControlStatus = (typeof VoiceControlStatus)[keyof typeof VoiceControlStatus];

export type VoiceControlErrorType = 'websocket' | 'recording' | 'permission';

export type VoiceControlError = {
  type: VoiceControlErrorType;
  message: string;
  /** Milliseconds since the epoch when the error was recorded. */
  timestamp: number;
};

export type VoiceControlState = {
  status: VoiceControlStatus;
  /** The session was created and not cleaned up since; microphone audio goes up only while true. */
  websocketConnected: boolean;
  recordingActive: boolean;
  recordingPermissionDenied: boolean;
  /** The wake gate: the character is awake and honours the model's reaction requests. */
  isListening: boolean;
  /** A reaction clip chosen by the model is showing. */
  isPending: boolean;
  /** The server's voice-activity detection says the user is talking. */
  isSpeaking: boolean;
  error?: VoiceControlError;
};

export type VoiceControlAction =
  | { type: 'START_PREPARING' }
  | { type: 'WEBSOCKET_CONNECTED' }
  | { type: 'SESSION_UPDATED' }
  | { type: 'RECORDING_STARTED' }
  | { type: 'RECORDING_PERMISSION_DENIED' }
  | { type: 'SESSION_READY' }
  | { type: 'SET_LISTENING'; isListening: boolean }
  | { type: 'SET_PENDING'; isPending: boolean }
  | { type: 'SET_SPEAKING'; isSpeaking: boolean }
  | { type: 'ERROR'; errorType: VoiceControlErrorType; message: string }
  | { type: 'CLEANUP' }
  | { type: 'DISCONNECT' }
  | { type: 'RESET' };

export type VoiceControlActionType = VoiceControlAction['type'];

export type VoiceControlDispatch = (action: VoiceControlAction) => void;

export const initialVoiceControlState: VoiceControlState = Object.freeze({
  status: VoiceControlStatus.Init,
  websocketConnected: false,
  recordingActive: false,
  recordingPermissionDenied: false,
  isListening: false,
  isPending: false,
  isSpeaking: false,
  error: undefined,
});

export function voiceControlReducer(state: VoiceControlState, action: VoiceControlAction): VoiceControlState {
  switch (action.type) {
    case 'START_PREPARING':
      return { ...state, status: VoiceControlStatus.Preparing, error: undefined };
    case 'WEBSOCKET_CONNECTED':
      return { ...state, status: VoiceControlStatus.Connected, websocketConnected: true, isSpeaking: false };
    case 'SESSION_UPDATED':
      return { ...state };
    case 'RECORDING_STARTED':
      return { ...state, recordingActive: true, recordingPermissionDenied: false };
    case 'RECORDING_PERMISSION_DENIED':
      return { ...state, recordingActive: false, recordingPermissionDenied: true };
    case 'SESSION_READY':
      return { ...state, status: VoiceControlStatus.Ready };
    case 'SET_LISTENING':
      return { ...state, isListening: action.isListening };
    case 'SET_PENDING':
      return { ...state, isPending: action.isPending };
    case 'SET_SPEAKING':
      return { ...state, isSpeaking: action.isSpeaking };
    case 'ERROR':
      log.error(`🔴 Voice control error [${action.errorType}]:`, action.message);
      // Flags stay: a room in "Error" after a server error still counts as connected, so the
      // next start stops the old session first.
      return {
        ...state,
        status: VoiceControlStatus.Error,
        error: { type: action.errorType, message: action.message, timestamp: Date.now() },
      };
    case 'CLEANUP':
      return { ...state, websocketConnected: false, recordingActive: false };
    case 'DISCONNECT':
    case 'RESET':
      return { ...initialVoiceControlState };
    default:
      return state;
  }
}

/** The overview layout's flag: no live session yet, or one that failed for a reason other than the microphone. */
export function isNotStarted(state: VoiceControlState): boolean {
  switch (state.status) {
    case VoiceControlStatus.Init:
    case VoiceControlStatus.Preparing:
      return true;
    case VoiceControlStatus.Error:
      return state.error?.type !== 'permission';
    default:
      return false;
  }
}

/** The connect button shows its connecting form. */
export const isConnecting = (state: VoiceControlState): boolean => state.status === VoiceControlStatus.Preparing;

/** What the room's centre panel shows. */
export type VoiceInteractiveStatus = 'no-permission' | 'ip-playing' | 'is-listening' | 'user-no-interactive';

/** The centre panel's status; the first condition that holds decides. */
export function getVoiceInteractiveStatus(state: VoiceControlState): VoiceInteractiveStatus | undefined {
  if (state.recordingPermissionDenied) return 'no-permission';
  if (state.isPending) return 'ip-playing';
  if (state.isListening) return 'is-listening';
  if (state.status === VoiceControlStatus.Ready) return 'user-no-interactive';
  return undefined;
}
