import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/theme';
import { Button } from './Button';

interface State {
  failed: boolean;
  /** Bumped by "Повторить" so the branch mounts afresh. */
  attempt: number;
}

/**
 * Catches a render error of the branch below it and shows a short message with "Повторить",
 * which mounts the branch afresh; everything outside the branch keeps working.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return <Boundless key={this.state.attempt}>{this.props.children}</Boundless>;
    return (
      <View style={styles.box} accessibilityRole="alert">
        <Text style={[typography.h3, styles.title]}>Что-то пошло не так</Text>
        <Text style={[typography.p, styles.text]}>Не удалось показать этот раздел. Попробуйте ещё раз.</Text>
        <Button label="Повторить" onPress={this.retry} style={styles.button} />
      </View>
    );
  }
}

/** A keyed holder, so a new attempt remounts the whole branch. */
function Boundless({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.background,
  },
  title: { color: colors.text, textAlign: 'center' },
  text: { color: colors.lightGray, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
