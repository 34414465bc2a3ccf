import { useLocalSearchParams } from 'expo-router';
import { lazy, Suspense, useState } from 'react';

import { initialVoiceControlState, isNotStarted, VoiceControlStatus, type VoiceControlState } from '@/voice/state';

// The room's picture comes with the room's own lazily loaded module, so neither this page nor
// the room adds to the start-up bundle (a second import target would put their shared modules there).
const VoiceInteractiveRoom = lazy(() =>
  import('@/voice/room/voice-interactive-content').then(({ VoiceInteractiveRoom: Room }) => ({ default: Room })),
);

const live = { websocketConnected: true, recordingActive: true, status: VoiceControlStatus.Ready } as const;

/** The room's looks by name: its two layouts and each status of the centre panel. */
export const PREVIEW_STATES = {
  init: {},
  preparing: { status: VoiceControlStatus.Preparing },
  error: { status: VoiceControlStatus.Error, error: { type: 'websocket', message: 'preview', timestamp: 0 } },
  connected: { status: VoiceControlStatus.Connected, websocketConnected: true },
  'user-no-interactive': live,
  'is-listening': { ...live, isListening: true },
  'ip-playing': { ...live, isPending: true },
  'no-permission': { ...live, recordingActive: false, recordingPermissionDenied: true },
} satisfies Record<string, Partial<VoiceControlState>>;
type PreviewState = keyof typeof PREVIEW_STATES;

const isPreviewState = (value: unknown): value is PreviewState => typeof value === 'string' && value in PREVIEW_STATES;

const ignore = () => {};

/**
 * "/debug/voice-room": the live room's picture in a fixed voice state (`?state=is-listening`),
 * without a session or a clip, for checking its looks. Connect moves it to a live, ready
 * room; exit back to the overview.
 */
export function VoiceRoomPreviewScreen() {
  const { state: asked } = useLocalSearchParams<{ state?: string }>();
  const [name, setName] = useState<PreviewState>(isPreviewState(asked) ? asked : 'init');
  const voiceControlState: VoiceControlState = { ...initialVoiceControlState, ...PREVIEW_STATES[name] };
  return (
    <Suspense fallback={null}>
      <VoiceInteractiveRoom
        notStarted={isNotStarted(voiceControlState)}
        voiceControlState={voiceControlState}
        clip={undefined}
        onAnimationEnd={ignore}
        onStart={() => setName('user-no-interactive')}
        onStop={() => setName('init')}
      />
    </Suspense>
  );
}
