import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/core/logger';

type BoundaryProps = { name: string; children: ReactNode };

/** Renders nothing once its child failed; the failure is logged, the rest of the app goes on. */
class PixelBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error(`${this.props.name} failed and stopped`, error, info.componentStack);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * An effect-only component (a `…Pixel`) that cannot take the app down: an error in its
 * render or its effects stops that component alone, for as long as it stays mounted.
 */
export function withPixelBoundary<P extends object>(Pixel: ComponentType<P>) {
  const name = Pixel.displayName ?? Pixel.name;
  function WithPixelBoundary(props: P) {
    return (
      <PixelBoundary name={name}>
        <Pixel {...props} />
      </PixelBoundary>
    );
  }
  WithPixelBoundary.displayName = name;
  return WithPixelBoundary;
}
