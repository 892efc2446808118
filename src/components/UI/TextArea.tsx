import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/theme';
import { FieldFrame } from '@/components/FieldFrame';
import { fieldStyles } from '@/components/fieldStyles';

export interface TextAreaProps extends TextInputProps {
  label?: string;
  error?: boolean;
}

/** A caption over a framed multi-line field of four lines, text from the top. */
export const TextArea = forwardRef<TextInput, TextAreaProps>(function TextArea(
  { label, error = false, style, ...rest },
  ref,
) {
  return (
    <FieldFrame label={label} error={error} style={{ height: 104, alignItems: 'stretch' }}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        aria-invalid={error}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        placeholderTextColor={colors.lightGray}
        style={[fieldStyles.text, { height: '100%' }, style]}
        {...rest}
      />
    </FieldFrame>
  );
});
