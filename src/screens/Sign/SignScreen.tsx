/*
 * Draws the sign-in page: two buttons that choose a way to sign in, and below them the form for
 * that way. The single `way` state drives both, so the marked button and the mounted form cannot
 * disagree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/theme';
import { SignFromLoginScreen } from './FromLogin/SignFromLoginScreen';
import { SignFromPhoneScreen } from './FromPhone/SignFromPhoneScreen';
import { SignContainer } from '@/components/SignContainer';

type Way = 'login' | 'phone';

export function SignScreen() {
  const [way, setWay] = useState<Way>('phone');
  // A plain function called during render, not a component; colour and `selected` come from the
  // same comparison, so one button is marked at a time.
  const choice = (value: Way, label: string) => (
    <Button
      label={label}
      onPress={() => setWay(value)}
      backgroundColor={way === value ? colors.brandLight : colors.disabled}
      style={styles.choice}
      selected={way === value}
      accessibilityLabel={label}
    />
  );
  return (
    <SignContainer title="Вход">
      <View style={styles.row} role="radiogroup" aria-label="Способ входа">
        {choice('login', 'логин')}
        {choice('phone', 'телефон')}
      </View>
      {/* switching unmounts the form that is left, and with it what was typed */}
      {way === 'phone' ? <SignFromPhoneScreen /> : <SignFromLoginScreen />}
    </SignContainer>
  );
}

/**
 * `flex: 1` on both choices splits the row evenly whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 3,
    gap: 3,
  },
  choice: { flex: 1, minHeight: 40, paddingVertical: 8 },
});
