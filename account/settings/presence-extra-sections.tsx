/** The Android settings screen has nothing after the live-wallpaper offer. */
export function PresenceExtraSections() {
  return null;
}
