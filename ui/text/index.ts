export { fontAssets } from './font-assets';
export { FontFaces, FontStyles } from './fonts';
export { NotoText, type NotoTextProps } from './noto-text';
