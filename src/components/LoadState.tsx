import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, typography } from '@/theme';
import { Button } from './Button';

/** What a screen needs of a query to tell a failed load and to ask for it again. */
export interface Retryable {
  data: unknown;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** A load that ended without a usable answer (the transport has shown its alert): false or null. */
export const loadFailed = (query: Pick<Retryable, 'data'>): boolean =>
  query.data === false || query.data === null;

/**
 * A failed load: one short line and «Повторить», which fetches again the failed queries among
 * `queries` (all of them when none is marked failed, e.g. an answer the screen cannot show).
 */
export function LoadFailed({
  queries,
  text = 'Не удалось загрузить данные.',
  onRetry,
  busy,
  style,
}: {
  queries?: Retryable[];
  text?: string;
  /** Instead of `queries`: how this screen asks again. */
  onRetry?: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const fetching = busy ?? queries?.some((q) => q.isFetching) ?? false;
  const retry = () => {
    if (onRetry) return onRetry();
    const failed = queries?.filter(loadFailed) ?? [];
    for (const q of failed.length > 0 ? failed : (queries ?? [])) void q.refetch();
  };
  return (
    <View style={[styles.box, style]} testID="load-failed">
      <Text style={[typography.p, styles.text]}>{text}</Text>
      <Button label="Повторить" outline onPress={retry} loading={fetching} style={styles.button} />
    </View>
  );
}

/** A screen or a part of one that has nothing to show, saying so in one short line. */
export function EmptyNote({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <Text style={[typography.p, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 24 },
  text: { color: colors.text, textAlign: 'center' },
  button: { minWidth: 180 },
});
