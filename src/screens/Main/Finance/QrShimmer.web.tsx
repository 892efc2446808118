/*
 * Draws each given bar as a rounded rectangle in an SVG whose view box equals its pixel size, so
 * the bars' coordinates are pixels.
 */
import ContentLoader from 'react-content-loader';

import type { ShimmerProps } from '@/components/Shimmer';
import type { QrShimmerApi } from './QrShimmerTypes';

/** The QR screen's placeholder in the browser: a DOM svg, hidden from assistive technology. */
export function QrShimmer({ width, height, bars, backgroundColor, foregroundColor }: ShimmerProps) {
  return (
    <ContentLoader
      speed={2}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      title=""
      aria-hidden
    >
      {bars.map((b, i) => (
        <rect key={i} x={b.x} y={b.y} rx={b.radius} ry={b.radius} width={b.width} height={b.height} />
      ))}
    </ContentLoader>
  );
}

// Checks types only: the object is discarded, but type checking fails if the component stops
// fitting `QrShimmerApi`.
({ QrShimmer }) satisfies QrShimmerApi;
