/*
 * Offers a phone field with a fixed +7 mask, and a helper that turns the masked text back into
 * bare digits.
 */
import type { Mask } from 'react-native-mask-input';

import { MaskedInput } from './MaskedInput';

const d = /\d/;
/**
 * Plain strings are fixed characters and each `d` takes one digit: ten digits to type, 18
 * characters when complete.
 */
export const PHONE_MASK: Mask = ['+', '7', ' ', '(', d, d, d, ')', ' ', d, d, d, '-', d, d, '-', d, d];

/** Digits of a masked phone: the mask's 7 followed by what was typed. */
export function phoneDigits(masked: string): string {
  // '+7 (912) 34' gives '791234'. An unfinished number is not rejected, so callers must check the
  // length themselves.
  return masked.replace(/\D/g, '');
}

export interface PhoneInputProps {
  label?: string;
  error?: boolean;
  value: string;
  onChangeText: (masked: string) => void;
  onBlur?: () => void;
  editable?: boolean;
}

export function PhoneInput({ label, error, value, onChangeText, onBlur, editable }: PhoneInputProps) {
  return (
    <MaskedInput
      label={label}
      error={error}
      value={value}
      mask={PHONE_MASK}
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      placeholder="+7 (___) ___-__-__"
      onChangeText={onChangeText}
      onBlur={onBlur}
      editable={editable}
    />
  );
}
