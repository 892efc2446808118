import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { PinCodeFormKeyboard } from './KeyBoard/PinCodeFormKeyboard';
import { PinCodeFormField } from './PinCodeFormField';
import { colors } from '@/theme';

export interface PinCodeFormProps {
  codeLength: number;
  compareCode: string;
  onSuccess: () => void;
  isLoading?: boolean;
  /** Digits are ignored and their keys disabled (the stored code is being read, a wait after wrong codes); biometrics still work. */
  locked?: boolean;
  onWrongCode?: () => void;
  onRightCode?: () => void;
}

/** The dots and the keypad; the entered code is compared exactly when it reaches the code length. */
export function PinCodeForm({
  codeLength,
  compareCode,
  onSuccess,
  isLoading = false,
  locked = false,
  onWrongCode,
  onRightCode,
}: PinCodeFormProps) {
  const [code, setCode] = useState('');
  const entered = useRef('');
  const put = useCallback((next: string) => {
    entered.current = next;
    setCode(next);
  }, []);

  // the keypad gets callbacks that never change, so a digit redraws the dots and not the keypad
  const props = { isLoading, locked, codeLength, compareCode, onSuccess, onWrongCode, onRightCode };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const onChange = useCallback(
    (digit: string) => {
      const p = latest.current;
      if (p.isLoading || p.locked) return;
      const next = entered.current + digit;
      put(next);
      if (next.length !== p.codeLength) return;
      if (next === p.compareCode) {
        p.onRightCode?.();
        p.onSuccess();
      } else {
        put('');
        p.onWrongCode?.();
        showAlert('Внимание', 'Не верный код доступа.', [{ text: 'OK' }]);
      }
    },
    [put],
  );

  const onDelete = useCallback(() => {
    if (latest.current.isLoading) return;
    put(entered.current.slice(0, -1));
  }, [put]);

  const onBiometric = useCallback(() => latest.current.onSuccess(), []);

  return (
    <View style={styles.form}>
      <View style={styles.dots}>
        {isLoading ? (
          <ActivityIndicator color={colors.spinner} accessibilityLabel="Вход…" />
        ) : (
          <PinCodeFormField value={code} />
        )}
      </View>
      <PinCodeFormKeyboard
        onChange={onChange}
        onDelete={onDelete}
        onSuccess={onBiometric}
        digitsOff={locked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 24 },
  dots: { height: 36, justifyContent: 'center' },
});
