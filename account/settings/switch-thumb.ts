import type { SwitchProps } from 'react-native';

/** The switch's thumb colours, as the platform's switch takes them. */
export const switchThumbProps = (on: boolean, colours: { on: string; off: string }): SwitchProps => ({
  thumbColor: on ? colours.on : colours.off,
});
