/** The simulated device's dev panel exists in the web build only; a device build renders nothing. */
export function DevPanel() {
  return null;
}
