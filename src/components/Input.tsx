import { forwardRef, type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../theme';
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
  return (
    <View>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View style={[fieldStyles.frame, error && fieldStyles.error]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.lightGray}
          style={[fieldStyles.text, style]}
          aria-invalid={error}
          {...rest}
        />
        {accessory ? <View style={fieldStyles.accessory}>{accessory}</View> : null}
      </View>
    </View>
  );
});
