import { StyleSheet, View } from 'react-native';

import type { ShimmerBar } from '@/components/Shimmer';
import { QrShimmer } from './QrShimmer';
import { colors } from '@/theme';

const HEIGHT = 460;

/** Three text bars and the code's square, for a screen `width` wide. */
function qrBars(width: number): ShimmerBar[] {
  const side = width * 0.7;
  return [
    { x: 0, y: 18, width: width - 32, height: 10, radius: 2 },
    { x: 0, y: 34, width: width - 32, height: 10, radius: 2 },
    { x: 0, y: 50, width: 100, height: 10, radius: 2 },
    { x: (width - side - 32) / 2, y: 100, width: side, height: side, radius: 10 },
  ];
}

/** The shimmering stand-in of the QR screen: three text bars and the code's square. */
export function QrLoader({ width }: { width: number }) {
  return (
    <View style={styles.box} accessibilityLabel="Загрузка QR-кода" accessibilityRole="progressbar">
      <QrShimmer
        width={width}
        height={HEIGHT}
        backgroundColor={colors.qrShimmer}
        foregroundColor={colors.qrShimmerHighlight}
        bars={qrBars(width)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 16 } });
