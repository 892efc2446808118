import { Shimmer } from '@/components/Shimmer';
import type { QrShimmerApi } from './QrShimmerTypes';

/** The QR screen's placeholder on phones: the svg shimmer. */
export const QrShimmer: QrShimmerApi['QrShimmer'] = Shimmer;

({ QrShimmer }) satisfies QrShimmerApi;
