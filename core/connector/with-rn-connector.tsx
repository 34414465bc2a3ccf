import type { ComponentType } from 'react';

import { RNAnalyticsConnectorPixel } from './rn-analytics-connector-pixel';
import { RNWallpaperConnectorPixel } from './rn-wallpaper-connector-pixel';

/** Root wrapper keeping `OrvakmoorRN` in step with the app for as long as it runs. */
export function withRNConnector<P extends object>(Component: ComponentType<P>) {
  function WithRNConnector(props: P) {
    return (
      <>
        <RNWallpaperConnectorPixel />
        <RNAnalyticsConnectorPixel />
        <Component {...props} />
      </>
    );
  }
  return WithRNConnector;
}
