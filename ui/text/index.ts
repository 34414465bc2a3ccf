export { FontFaces, FontStyles, fontAssets } from './fonts';
export { NotoText, type NotoTextProps } from './noto-text';
