/*
 * Covers the window with a centred column: a picture, a title and, when given, a text and one
 * button. It keeps no state of its own; the caller shows and hides it through `visible`, and
 * nothing in here changes that flag.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/theme';
import { Button } from './Button';

export interface GateScreenProps {
  visible: boolean;
  picture: ReactNode;
  title: string;
  /**
   * An empty string counts as no text: nothing is drawn for it, so the column gets no blank line
   * with a gap around it.
   */
  text?: string;
  /**
   * Left out, the screen has no button of its own, and it stays up until the caller sets `visible`
   * to false.
   */
  action?: { label: string; onPress: () => void };
}

/** A full-window, opaque overlay that slides in from the bottom and ignores the back button. */
export function GateScreen({ visible, picture, title, text, action }: GateScreenProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined} aria-label={title}>
      <View style={styles.page} role="alert">
        {picture}
        <Text style={[typography.h1, styles.title]} role="heading">
          {title}
        </Text>
        {text ? <Text style={[typography.p, styles.text]}>{text}</Text> : null}
        {action ? <Button label={action.label} onPress={action.onPress} style={styles.button} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 20,
    backgroundColor: colors.white,
  },
  title: { color: colors.text, textAlign: 'center' },
  text: { color: colors.text, textAlign: 'center', lineHeight: 20 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
