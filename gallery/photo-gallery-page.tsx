/** The gallery tab on Android and the web: no list there (the tab bar shows no button for it). */
export function PhotoGalleryPage() {
  return null;
}
