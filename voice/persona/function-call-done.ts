/**
 * What happens when the model has finished a tool call: the room's handler runs, the call is
 * logged to analytics with the whole result, and the result without its `context` goes back
 * to the model as the function output ({"success":…,"message":…}, in that order). A call
 * whose tool is unknown, whose arguments are not JSON or whose handler fails sends nothing.
 * The handler is invoked with no wait before it, so its wake-gate test runs in the order the
 * calls arrived.
 */
import { Analytics } from '@/core/analytics';
import { createLogger } from '@/core/logger';
import type { VoiceControlDispatch, VoiceControlStateRef } from '@/voice/state';

import { findVoiceTool, type ToolResult, type VoiceToolTable } from './voice-tools';

const log = createLogger('VoiceTools');

export const VOICE_FUNCTION_CALL_EVENT = 'voice_function_call';

/** The server event "response.function_call_arguments.done", as far as it is read. */
export type FunctionCallDoneEvent = { name?: string; arguments?: string; call_id?: string };

/** The client event that answers a tool call. */
export type FunctionCallOutputEvent = {
  type: 'conversation.item.create';
  item: { type: 'function_call_output'; call_id?: string; output: string };
};

export type FunctionCallDoneContext = {
  stateRef: VoiceControlStateRef;
  dispatch: VoiceControlDispatch;
  /** The room's tool table as it is now (read at call time). */
  getTools: () => VoiceToolTable;
  /** The session service's send; its answer is ignored. */
  sendMessage: (event: FunctionCallOutputEvent) => unknown;
};

/** The room's `onFunctionCallDone`; resolves when the output went out (or nothing will). */
export async function handleFunctionCallDone(
  event: FunctionCallDoneEvent,
  { stateRef, dispatch, getTools, sendMessage }: FunctionCallDoneContext,
): Promise<void> {
  // The user's turn is over once the model has answered.
  if (stateRef.current.isSpeaking) dispatch({ type: 'SET_SPEAKING', isSpeaking: false });
  const { name, arguments: argumentsText, call_id } = event;
  if (!name || !argumentsText) return;
  try {
    const handler = findVoiceTool(getTools(), name);
    if (!handler) {
      log.warn(`No handler for the tool ${name} (isPending: ${stateRef.current.isPending})`);
      return;
    }
    log.info('Function call done:', { name, call_id });
    const result: ToolResult = await handler(JSON.parse(argumentsText));
    Analytics.logEvent(VOICE_FUNCTION_CALL_EVENT, {
      function_name: name,
      arguments: argumentsText,
      returned: JSON.stringify(result),
    });
    const { success, message } = result;
    sendMessage({
      type: 'conversation.item.create',
      item: { type: 'function_call_output', call_id, output: JSON.stringify({ success, message }) },
    });
  } catch (error) {
    log.warn('Error handling function call done:', error);
  }
}
