/*
 * Puts a text field into the shared frame and passes the ref through to the inner `TextInput`, so
 * a caller can focus it.
 */
import { forwardRef, type ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/theme';
import { FieldFrame } from './FieldFrame';
import { fieldStyles } from './fieldStyles';

export interface InputProps extends TextInputProps {
  label?: string;
  error?: boolean;
  /** Drawn at the right end of the field, e.g. a visibility toggle. */
  accessory?: ReactNode;
}

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, error = false, accessory, style, ...rest },
  ref,
) {
  // `rest` is spread last, so a caller's own `accessibilityLabel` or `placeholderTextColor`
  // replaces the default. `style` is taken out beforehand and merged after the shared text style
  // instead.
  return (
    <FieldFrame label={label} error={error}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.lightGray}
        style={[fieldStyles.text, style]}
        aria-invalid={error}
        {...rest}
      />
      {accessory ? <View style={fieldStyles.accessory}>{accessory}</View> : null}
    </FieldFrame>
  );
});
