// Only the screen: the room itself loads lazily (see voice-interactive-screen.tsx), so nothing
// here may pull its modules in with the tab group.
export { VoiceInteractiveScreen } from './voice-interactive-screen';
