import { useState, type ComponentType, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { Size } from './scale-image-auto';

type Props = Omit<ViewProps, 'children'> & {
  /** The box component (a View by default); it must report its layout like a View. */
  as?: ComponentType<ViewProps>;
  children: (layout: Size) => ReactNode;
};

/** A box that measures itself and draws `children(layout)` once measured, nothing before. */
export function OnLayout({ as: Box = View, children, onLayout, ...rest }: Props) {
  const [layout, setLayout] = useState<Size | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new value only when the size changed, so children drawn from it do not redraw for nothing.
    setLayout((held) => (held && held.width === width && held.height === height ? held : { width, height }));
    onLayout?.(event);
  };
  return (
    <Box {...rest} onLayout={measure}>
      {layout ? children(layout) : null}
    </Box>
  );
}
