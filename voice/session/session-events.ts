/**
 * The only three client events the app sends. It never commits the input buffer, asks for a
 * response or cancels one: the server's voice-activity detection closes each user turn and
 * starts the model's answer.
 */
import type { FunctionCallOutputEvent, SessionTool } from '@/voice/persona';

export type SessionSettings = {
  type: 'realtime';
  instructions: string;
  tools: SessionTool[];
  tool_choice: 'required';
  audio: {
    input: {
      format: { type: 'audio/pcm'; rate: 24000 };
      noise_reduction: { type: 'near_field' };
      turn_detection: { type: 'server_vad'; silence_duration_ms: 300; interrupt_response: false };
    };
  };
  output_modalities: ['text'];
};

export type SessionUpdateEvent = { type: 'session.update'; session: SessionSettings };

/** One captured chunk: base64 text of 16-bit little-endian mono PCM at 24,000 Hz. */
export type InputAudioBufferAppendEvent = { type: 'input_audio_buffer.append'; audio: string };

export type RealtimeAppEvent = SessionUpdateEvent | InputAudioBufferAppendEvent | FunctionCallOutputEvent;

/** Text output with compulsory tool use: the model answers only through the tools. */
export const sessionUpdateEvent = (instructions: string, tools: SessionTool[]): SessionUpdateEvent => ({
  type: 'session.update',
  session: {
    type: 'realtime',
    instructions,
    tools,
    tool_choice: 'required',
    audio: {
      input: {
        format: { type: 'audio/pcm', rate: 24000 },
        noise_reduction: { type: 'near_field' },
        turn_detection: { type: 'server_vad', silence_duration_ms: 300, interrupt_response: false },
      },
    },
    output_modalities: ['text'],
  },
});

export const audioAppendEvent = (audio: string): InputAudioBufferAppendEvent => ({ type: 'input_audio_buffer.append', audio });

/** The server's "response.function_call_arguments.done", as the room reads it. */
export type FunctionCallArgumentsDoneEvent = {
  type: 'response.function_call_arguments.done';
  name: string;
  /** JSON text. */
  arguments: string;
  call_id: string;
};

/** A server event, as far as the service looks into it. */
export type ServerEvent = { type: string; [member: string]: unknown };

/** The server's error member, carried by a raw "error" event and by the client's error object. */
export type ServerErrorMember = { type?: string; code?: string | null; message?: string; param?: string | null; event_id?: string | null };
