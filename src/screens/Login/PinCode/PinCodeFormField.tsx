import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAnnounceChange } from '@/components/useAnnounceChange';
import { visuallyHidden } from '@/components/visuallyHidden';
import { colors } from '@/theme';

const FILLED = colors.primary;
const EMPTY = colors.lightGray;

/** A row of round dots; the first ones, as many as typed characters, are blue. */
export function PinCodeFormField({ value = '', length = 4 }: { value?: string; length?: number }) {
  const filled = Math.min(value.length, length);
  const spoken = `Введено цифр: ${filled} из ${length}`;
  // the count is announced as it changes: Android reads the live view, iOS and the web are told
  useAnnounceChange(spoken);
  return (
    <View>
      <View style={styles.row} accessible role="img" aria-label={spoken} accessibilityLiveRegion="polite">
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: i < filled ? FILLED : EMPTY }]} />
        ))}
      </View>
      {Platform.OS === 'web' ? (
        <Text style={visuallyHidden} aria-live="polite">
          {spoken}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 18, height: 28, alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
