import { AITasksDevSection } from '@/ai-photo/dev/ai-tasks-dev-section';
import { SpeechFaultDevSection } from '@/voice/session/speech-fault-dev-section';
import { VoiceSessionDevSection } from '@/voice/session/voice-session-dev-section';

/** The app's sections of the web build's dev panel: they drive the app's own services. */
export function DevPanelSections() {
  return (
    <>
      <AITasksDevSection />
      <SpeechFaultDevSection />
      <VoiceSessionDevSection />
    </>
  );
}
