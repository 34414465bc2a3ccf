import type { SwitchProps } from 'react-native';

// The web switch draws `thumbColor` only while off and takes the "on" colour from a property of
// its own; without it the thumb is the library's teal.
export const switchThumbProps = (_on: boolean, colours: { on: string; off: string }): SwitchProps & { activeThumbColor: string } => ({
  thumbColor: colours.off,
  activeThumbColor: colours.on,
});
