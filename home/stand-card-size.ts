import { Dimensions } from 'react-native';

/** The stand's card: the window's width by the screen's height, read once when the stand loads. */
export const STAND_CARD_SIZE = {
  width: Dimensions.get('window').width,
  height: Dimensions.get('screen').height,
} as const;
