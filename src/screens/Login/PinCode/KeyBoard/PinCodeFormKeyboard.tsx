import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDigitKeys } from '@/platform/keyboard';
import { assets, colors, fonts } from '@/theme';
import { PicCodeFormKeyBoardBiometric } from './Biometric/PicCodeFormKeyBoardBiometric';
import { KeypadKey } from './KeypadKey';

export interface PinCodeFormKeyboardProps {
  onChange: (digit: string) => void;
  onDelete: () => void;
  onSuccess: () => void;
  /** The digit keys take no press (biometrics and delete still do). */
  digitsOff?: boolean;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

const DigitKey = memo(function DigitKey({
  digit,
  onChange,
  off,
}: {
  digit: string;
  onChange: (d: string) => void;
  off: boolean;
}) {
  return (
    <View style={styles.cell}>
      <KeypadKey label={digit} disabled={off} onPress={() => onChange(digit)}>
        <Text style={styles.digit}>{digit}</Text>
      </KeypadKey>
    </View>
  );
});

/** Digits 1–9 in reading order, then biometrics, 0 and delete. Redrawn only when a callback changes. */
export const PinCodeFormKeyboard = memo(function PinCodeFormKeyboard({
  onChange,
  onDelete,
  onSuccess,
  digitsOff = false,
}: PinCodeFormKeyboardProps) {
  const Delete = assets.icons.erase;
  // on a computer its digit keys and Backspace work the keypad too
  const pad = useRef<View>(null);
  useDigitKeys(pad, onChange, onDelete);
  return (
    <View style={styles.pad} ref={pad}>
      {ROWS.map((row) => (
        <View style={styles.row} key={row.join('')}>
          {row.map((d) => (
            <DigitKey key={d} digit={d} onChange={onChange} off={digitsOff} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell}>
          <PicCodeFormKeyBoardBiometric onSuccess={onSuccess} />
        </View>
        <DigitKey digit="0" onChange={onChange} off={digitsOff} />
        <View style={styles.cell}>
          <KeypadKey label="Удалить цифру" onPress={onDelete}>
            <Delete color={colors.text} />
          </KeypadKey>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { gap: 4, alignSelf: 'center', width: '100%', maxWidth: 300 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, height: 72, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fonts.bold, fontSize: 36, color: colors.text },
});
