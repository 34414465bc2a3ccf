import { useId, type ReactNode } from 'react';
import Svg, { ClipPath, Defs, G, Rect, type SvgProps } from 'react-native-svg';

import { rs } from '@/ui/scale';

/** The rs(36) surface of the white badges, its drawing clipped to the 36-unit view box. */
export function BadgeSurface({ children, ...props }: SvgProps & { children: ReactNode }) {
  // Unique per instance, and safe inside `url(#…)`.
  const clipId = `badge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={rs(36)} height={rs(36)} viewBox="0 0 36 36" fill="none" {...props}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={36} height={36} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>{children}</G>
    </Svg>
  );
}
