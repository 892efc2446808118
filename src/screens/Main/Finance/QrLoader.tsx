import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import { StyleSheet, View } from 'react-native';

interface LoaderProps {
  speed: number;
  width: number;
  height: number;
  viewBox: string;
  backgroundColor: string;
  foregroundColor: string;
  children: ReactNode;
}

// the web variant of the svg types leaves out the svg's own props, which the phone loader takes
const Loader = ContentLoader as unknown as ComponentType<LoaderProps>;

/** The shimmering stand-in of the QR screen: three text bars and the code's square. */
export function QrLoader({ width }: { width: number }) {
  const side = width * 0.7;
  return (
    <View style={styles.box} accessibilityLabel="Загрузка QR-кода" accessibilityRole="progressbar">
      <Loader
        speed={2}
        width={width}
        height={460}
        viewBox={`0 0 ${width} 460`}
        backgroundColor="#f3f3f3"
        foregroundColor="#ecebeb"
      >
        <Rect x={0} y={18} rx={2} ry={2} width={width - 32} height={10} />
        <Rect x={0} y={34} rx={2} ry={2} width={width - 32} height={10} />
        <Rect x={0} y={50} rx={2} ry={2} width={100} height={10} />
        <Rect x={(width - side - 32) / 2} y={100} rx={10} ry={10} width={side} height={side} />
      </Loader>
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 16 } });
