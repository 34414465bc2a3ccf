export { FontFaces, FontStyles, fontAssets } from './fonts';
export { NotoText } from './noto-text';
