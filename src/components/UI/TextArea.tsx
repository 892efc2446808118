import { forwardRef } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../theme';
import { fieldStyles } from '../fieldStyles';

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
    <View>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View style={[fieldStyles.frame, { height: 104, alignItems: 'stretch' }, error && fieldStyles.error]}>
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
      </View>
    </View>
  );
});
