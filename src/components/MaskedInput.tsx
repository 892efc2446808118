/*
 * Puts a masked text field into the same frame and styles as the plain input, and narrows its
 * change callback to a single argument.
 */
import MaskInput, { type MaskInputProps } from 'react-native-mask-input';

import { colors } from '@/theme';
import { FieldFrame } from './FieldFrame';
import { fieldStyles } from './fieldStyles';

export interface MaskedInputProps extends Omit<MaskInputProps, 'onChangeText'> {
  label?: string;
  error?: boolean;
  /** Receives the masked text. */
  onChangeText?: (masked: string) => void;
}

/**
 * `onChangeText` is taken out of the props so that the later spread of `rest` cannot replace the
 * wrapper, which drops the library's further arguments.
 */
export function MaskedInput({ label, error = false, onChangeText, style, ...rest }: MaskedInputProps) {
  return (
    <FieldFrame label={label} error={error}>
      <MaskInput
        accessibilityLabel={label}
        placeholderTextColor={colors.lightGray}
        style={[fieldStyles.text, style]}
        aria-invalid={error}
        onChangeText={(masked) => onChangeText?.(masked)}
        {...rest}
      />
    </FieldFrame>
  );
}
