import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/theme';

export interface PinCodeFieldProps {
  cellCount?: number;
  /** Gets the value once all cells are filled: when the last one fills, or when the field is left full after a change. */
  onFinish: (value: string) => void;
  /** Shows "•" in place of each digit. */
  securety?: boolean;
  accessibilityLabel?: string;
  /** Takes the focus whenever this turns true (the field that is shown next). */
  autoFocus?: boolean;
}

// On the web a press on a cell would take focus away from the input before the press lands.
const keepFocus =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

const autoComplete = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** A row of digit cells over one hidden input that accepts a one-time code. */
export function PinCodeField({
  cellCount = 4,
  onFinish,
  securety = false,
  accessibilityLabel = 'Код',
  autoFocus = false,
}: PinCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const current = useRef('');
  // A value is reported once, and only when full: typing or cutting it makes it new again, merely
  // passing through the field (focus, then blur) reports nothing.
  const reported = useRef(true);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  const report = () => {
    if (reported.current || current.current.length !== cellCount) return;
    reported.current = true;
    finish.current(current.current);
  };

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, cellCount);
    if (digits !== current.current) reported.current = false;
    current.current = digits;
    setValue(digits);
    if (digits.length === cellCount) {
      report();
      input.current?.blur();
    }
  };

  const pressCell = (index: number) => {
    const cut = current.current.slice(0, index);
    current.current = cut;
    setValue(cut);
    reported.current = false;
    input.current?.focus();
  };

  useEffect(() => {
    // without scrolling: the page it is on may still be sliding in (the web's focus takes an option)
    if (autoFocus)
      (input.current as { focus(options?: { preventScroll: boolean }): void } | null)?.focus({
        preventScroll: true,
      });
  }, [autoFocus]);

  const cursorAt = focused && value.length < cellCount ? value.length : -1;
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          report();
        }}
        maxLength={cellCount}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={autoComplete}
        caretHidden
        contextMenuHidden
        // an access code's digits are never handed to a screen reader
        secureTextEntry={securety}
        accessibilityLabel={accessibilityLabel}
        style={styles.hidden}
      />
      {Array.from({ length: cellCount }, (_, i) => {
        const digit = value[i];
        const shown = digit === undefined ? (i === cursorAt ? '|' : '') : securety ? '•' : digit;
        // a cell tells whether it is filled, never its digit
        const state = digit === undefined ? 'пустая' : 'заполнена';
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${accessibilityLabel}: ячейка ${i + 1} из ${cellCount}, ${state}`}
            onPress={() => pressCell(i)}
            style={[styles.cell, i === cursorAt && styles.focused]}
            {...keepFocus}
          >
            <Text aria-hidden style={[styles.digit, i === cursorAt && styles.cursor]}>
              {shown}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // as wide as its column, so that the cells narrow in a small window instead of running past it
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, alignSelf: 'stretch' },
  // kept in the layout (not display:none) so that the platform can focus it and offer a code
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
  cell: {
    flexBasis: 56,
    flexShrink: 1,
    minWidth: 40,
    height: 56,
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  focused: { borderColor: colors.primary },
  digit: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  cursor: { color: colors.primary, fontFamily: fonts.regular },
});
