import type { KeyboardProviderProps } from 'react-native-keyboard-controller/src/types';

// The browser has no keyboard events for the library to follow: its web build is inert stubs
// over reanimated. Plain stand-ins do the same and keep reanimated off the first screen.
export { KeyboardAvoidingView } from 'react-native';

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return children;
}

export const KeyboardEvents = {
  addListener: () => ({ remove: () => {} }),
};
