import { useFocusEffect } from 'expo-router';
import { lazy, Suspense, useCallback, useState } from 'react';

import VoiceInteractiveOverviewBackground from '@/voice/overlay/voice-interactive-overview-background';

// The room (its clips, overlay, guides and, with them, the speech session) is loaded the first
// time the user opens it, not with the tab group that creates this screen at start.
const VoiceInteractiveContent = lazy(() => import('./voice-interactive-content'));

/**
 * The live room's screen on the "ai" tab and its own route. The tab navigator keeps every tab
 * mounted, so the room lives only while the screen is focused: each visit gets a fresh room,
 * and leaving the tab tears it down (and with it any session and sound).
 */
export function VoiceInteractiveScreen() {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  if (!focused) return null;
  return (
    <Suspense fallback={<VoiceInteractiveOverviewBackground />}>
      <VoiceInteractiveContent />
    </Suspense>
  );
}
