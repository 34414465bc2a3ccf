// The panel draws into the page (react-dom); tests render its view directly, the app nothing.
export { DevPanel } from './index';
