import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../theme';

/** A titled stand-in for a screen that is not built yet. */
export function PlainScreen({ title }: { title: string }) {
  return (
    <View style={styles.box} role="main">
      <Text style={[typography.h3, styles.text]}>{title}</Text>
      <Text style={[typography.p, styles.note]}>Раздел скоро появится</Text>
    </View>
  );
}

const made = new Map<string, () => React.JSX.Element>();

/** A stable stand-in screen component for a title (stable, so stacks do not remount it). */
export function plain(title: string) {
  let screen = made.get(title);
  if (!screen) {
    screen = function Plain() {
      return <PlainScreen title={title} />;
    };
    made.set(title, screen);
  }
  return screen;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { color: colors.text },
  note: { color: colors.text, marginTop: 8 },
});
