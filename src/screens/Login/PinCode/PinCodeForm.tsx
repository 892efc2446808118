import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { PinCodeFormKeyboard } from './KeyBoard/PinCodeFormKeyboard';
import { PinCodeFormField } from './PinCodeFormField';
import { colors } from '@/theme';

export interface PinCodeFormProps {
  codeLength: number;
  compareCode: string;
  /** The unlock; while the promise it returns is pending, the keys take nothing. */
  onSuccess: () => void | Promise<unknown>;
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

  // the spinner (isLoading) shows a frame after the tap that sent the code: until the unlock ends,
  // the keys are shut from that tap on
  const running = useRef(0);
  const hold = useCallback((run: void | Promise<unknown>) => {
    if (!run) return;
    running.current += 1;
    const release = () => void (running.current -= 1);
    void run.then(release, release);
  }, []);

  const onChange = useCallback(
    (digit: string) => {
      const p = latest.current;
      if (p.isLoading || p.locked || running.current > 0) return;
      const next = entered.current + digit;
      put(next);
      if (next.length !== p.codeLength) return;
      if (next === p.compareCode) {
        p.onRightCode?.();
        hold(p.onSuccess());
      } else {
        put('');
        p.onWrongCode?.();
        showAlert('Внимание', 'Не верный код доступа.', [{ text: 'OK' }]);
      }
    },
    [put, hold],
  );

  const onDelete = useCallback(() => {
    if (latest.current.isLoading || running.current > 0) return;
    put(entered.current.slice(0, -1));
  }, [put]);

  const onBiometric = useCallback(() => hold(latest.current.onSuccess()), [hold]);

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
