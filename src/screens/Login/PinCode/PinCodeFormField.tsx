import { StyleSheet, View } from 'react-native';

const FILLED = '#307CC4';
const EMPTY = '#A5ACAF';

/** A row of round dots; the first ones, as many as typed characters, are blue. */
export function PinCodeFormField({ value = '', length = 4 }: { value?: string; length?: number }) {
  const filled = Math.min(value.length, length);
  return (
    <View style={styles.row} accessible role="img" aria-label={`Введено цифр: ${filled} из ${length}`}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: i < filled ? FILLED : EMPTY }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 18, height: 28, alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
