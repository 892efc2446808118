import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldStyles } from './fieldStyles';

export interface FieldFrameProps {
  label?: string;
  /** Draws the frame in the error colour. */
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A field's caption over its frame, shared by the text, masked and multi-line fields. */
export function FieldFrame({ label, error = false, style, children }: FieldFrameProps) {
  return (
    <View>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View style={[fieldStyles.frame, style, error && fieldStyles.error]}>{children}</View>
    </View>
  );
}
