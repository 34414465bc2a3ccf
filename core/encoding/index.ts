export { base64FromBytes, encodeBase64, utf8Bytes, type TextEncoding } from './base64';
