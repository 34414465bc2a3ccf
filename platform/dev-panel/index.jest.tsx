// The panel draws into the page (react-dom); tests render its view directly, the app nothing.
export { DevPanel } from './index';
// The app's own sections are rendered in tests too.
export { Chip, panelStyles } from './chip';
