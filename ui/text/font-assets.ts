import { FontFaces } from './fonts';

/** The font files loaded before the first screen, by family (the web build's are WOFF2). */
export const fontAssets = {
  [FontFaces.NotoSansSC]: require('@/assets/fonts/NotoSansSC.ttf'),
  [FontFaces.XinYeNianTi]: require('@/assets/fonts/XinYeNianTi.ttf'),
};
