/**
 * Stands in for the realtime session until the room can open one: a connect fails as an
 * unreachable session does, so the room shows its connection-failure toast and returns to its
 * idle connect button (no waiting look that never ends).
 */
import { useMemo } from 'react';

import type { VoiceWebSocket } from '@/voice/session';
import type { VoiceControlDispatch } from '@/voice/state';

export const SESSION_UNAVAILABLE = 'Voice session is not available';

/** The shape of `useVoiceWebSocket`'s answer, so the room's session can take its place. */
export function useUnavailableVoiceSession(dispatch: VoiceControlDispatch): VoiceWebSocket {
  return useMemo(
    () => ({
      connect: () => {
        // On a later turn, as a real attempt fails: the room has drawn its "Preparing" first.
        setTimeout(() => dispatch({ type: 'ERROR', errorType: 'websocket', message: SESSION_UNAVAILABLE }), 0);
      },
      disconnect: () => {},
    }),
    [dispatch],
  );
}
