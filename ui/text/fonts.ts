import type { TextStyle } from 'react-native';

/** Font families as the text engine knows them. */
export const FontFaces = {
  NotoSansSC: 'Noto Sans SC',
  PingFangSC: 'PingFang SC',
  XinYeNianTi: 'XinYeNianTi',
} as const;

export const FontStyles = {
  NotoSansSC: { fontFamily: FontFaces.NotoSansSC, includeFontPadding: false } satisfies TextStyle,
  PingFangSC: { fontFamily: FontFaces.PingFangSC } satisfies TextStyle,
  XinYeNianTi: { fontFamily: FontFaces.XinYeNianTi } satisfies TextStyle,
  PlatformDefault: { fontFamily: FontFaces.NotoSansSC, includeFontPadding: false } satisfies TextStyle,
};

/** The font files loaded before the first screen, by family. */
export const fontAssets = {
  [FontFaces.NotoSansSC]: require('@/assets/fonts/NotoSansSC.ttf'),
  [FontFaces.XinYeNianTi]: require('@/assets/fonts/XinYeNianTi.ttf'),
};
