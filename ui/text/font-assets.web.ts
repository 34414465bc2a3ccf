/* eslint-disable @typescript-eslint/no-require-imports -- the lint's asset list lacks .woff2 */
import { FontFaces } from './fonts';

// The same cuts as the devices' TrueType files, compressed: the loading gate waits for these
// bytes, which on a slow link outweigh the scripts.
export const fontAssets = {
  [FontFaces.NotoSansSC]: require('@/assets/fonts/NotoSansSC.woff2'),
  [FontFaces.XinYeNianTi]: require('@/assets/fonts/XinYeNianTi.woff2'),
};
