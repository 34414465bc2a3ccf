/** The app's sections of the dev panel: the web build only (see dev-panel-sections.web.tsx). */
export function DevPanelSections() {
  return null;
}
