import { Platform } from 'react-native';

let answer: boolean | undefined;

/** Whether the phone runs iOS 26 or later; read once per process. */
export function isIOS26OrLater(): boolean {
  answer ??= parseInt(String(Platform.Version), 10) >= 26;
  return answer;
}
