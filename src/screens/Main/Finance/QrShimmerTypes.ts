import type { ComponentType } from 'react';

import type { ShimmerProps } from '@/components/Shimmer';

export interface QrShimmerApi {
  /** The QR screen's placeholder while the code loads, hidden from assistive technology. */
  QrShimmer: ComponentType<ShimmerProps>;
}
