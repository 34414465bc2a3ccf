/*
 * Wraps every route in RootLayout and re-exports the router's ErrorBoundary, which catches
 * rendering errors below it.
 */
import { RootLayout } from '@/shell/root-layout';

export { ErrorBoundary } from 'expo-router';

export default RootLayout;
