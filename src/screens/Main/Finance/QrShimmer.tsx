/** The QR screen's placeholder on phones: the svg shimmer. */
export { Shimmer as QrShimmer } from '../../../components/Shimmer';
