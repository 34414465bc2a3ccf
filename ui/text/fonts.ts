import type { TextStyle } from 'react-native';

/** Font families as the text engine knows them. */
export const FontFaces = {
  NotoSansSC: 'Noto Sans SC',
  PingFangSC: 'PingFang SC',
  XinYeNianTi: 'XinYeNianTi',
} as const;

const notoSansSC = { fontFamily: FontFaces.NotoSansSC, includeFontPadding: false } satisfies TextStyle;

/** One text style per face; "PingFang SC" has no font file, so it falls back to the system face. */
export const FontStyles = {
  NotoSansSC: notoSansSC,
  PingFangSC: { fontFamily: FontFaces.PingFangSC } satisfies TextStyle,
  XinYeNianTi: { fontFamily: FontFaces.XinYeNianTi } satisfies TextStyle,
  PlatformDefault: notoSansSC,
};
