/** Whether the phone runs iOS 26 or later: never outside the iOS build. */
export function isIOS26OrLater(): boolean {
  return false;
}
