import type { ViewStyle } from 'react-native';

/** A box shadow would draw the icon's square: the browser follows the drawing with a drop shadow. */
export const tipsIconShadow: ViewStyle = { filter: 'drop-shadow(0px 4px 4.65px rgba(0, 0, 0, 0.3))' };
