/*
 * Draws the QR screen's loading placeholder in the browser, sized from the `width` it is given.
 * The view box matches the SVG's own size, so one unit is one pixel.
 */
import ContentLoader from 'react-content-loader';
import { StyleSheet, View } from 'react-native';

/** The shimmering stand-in of the QR screen: three text bars and the code's square (a DOM SVG). */
export function QrLoader({ width }: { width: number }) {
  // At width 400 the side is 280 and the square's x is (400 - 280 - 32) / 2 = 44; with the 16 of
  // padding it starts at 60, which centres it.
  const side = width * 0.7;
  return (
    <View style={styles.box} accessibilityLabel="Загрузка QR-кода" accessibilityRole="progressbar">
      <ContentLoader
        speed={2}
        width={width}
        height={460}
        viewBox={`0 0 ${width} 460`}
        backgroundColor="#f3f3f3"
        foregroundColor="#ecebeb"
        title=""
        aria-hidden
      >
        <rect x={0} y={18} rx={2} ry={2} width={width - 32} height={10} />
        <rect x={0} y={34} rx={2} ry={2} width={width - 32} height={10} />
        <rect x={0} y={50} rx={2} ry={2} width={100} height={10} />
        <rect x={(width - side - 32) / 2} y={100} rx={10} ry={10} width={side} height={side} />
      </ContentLoader>
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 16 } });
