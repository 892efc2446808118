import { useId } from 'react';
import { Platform, Text, type TextInputProps } from 'react-native';

import { fieldStyles } from './fieldStyles';

/**
 * The text that says why a field is in error, and the props that tie it to the field's control so
 * a screen reader reads it with the field: its description on the web, its hint on phones.
 */
export function useFieldError(text: string | undefined) {
  const id = `field-error-${useId().replace(/:/g, '')}`;
  const described: Partial<TextInputProps> = !text
    ? {}
    : Platform.OS === 'web'
      ? ({ 'aria-describedby': id } as Partial<TextInputProps>)
      : { accessibilityHint: text };
  const node = text ? (
    <Text nativeID={id} style={fieldStyles.errorText} aria-live="polite">
      {text}
    </Text>
  ) : null;
  return { described, node };
}
