import { Text, View } from 'react-native';
import MaskInput, { type MaskInputProps } from 'react-native-mask-input';

import { colors } from '../theme';
import { fieldStyles } from './fieldStyles';

export interface MaskedInputProps extends Omit<MaskInputProps, 'onChangeText'> {
  label?: string;
  error?: boolean;
  /** Receives the masked text. */
  onChangeText?: (masked: string) => void;
}

export function MaskedInput({ label, error = false, onChangeText, style, ...rest }: MaskedInputProps) {
  return (
    <View>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View style={[fieldStyles.frame, error && fieldStyles.error]}>
        <MaskInput
          accessibilityLabel={label}
          placeholderTextColor={colors.lightGray}
          style={[fieldStyles.text, style]}
          aria-invalid={error}
          onChangeText={(masked) => onChangeText?.(masked)}
          {...rest}
        />
      </View>
    </View>
  );
}
