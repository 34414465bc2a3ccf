import { Platform, type ViewStyle } from 'react-native';

/** The bulb's drop shadow; iOS casts a layer shadow along the drawing's own shape. */
export const tipsIconShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 8 },
    default: { shadowColor: '#000000', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.3, shadowRadius: 4.65 },
  }) ?? {};
