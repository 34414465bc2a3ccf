export { useUpdatesState } from './use-updates-state';
