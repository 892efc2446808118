import { Input, type InputProps } from './Input';
import { PhoneInput } from './PhoneInput';

/** What a field control gets from its form; `error` is set while the field's rules fail. */
export interface BoundField {
  value: string;
  onChange: (value: string) => void;
  onBlur: () => void;
  error: boolean;
}

type BoundInputProps = 'label' | 'value' | 'onChangeText' | 'onBlur' | 'error';

/** A field's label and how it is drawn: a masked phone field, or a plain one with its input props. */
export type TextFieldLook = { label: string } & (
  | { /** A masked phone field in place of the plain one. */ phone: true }
  | ({ phone?: false } & Omit<InputProps, BoundInputProps>)
);

export type TextFieldProps = { field: BoundField } & TextFieldLook;

/**
 * A labelled text field bound to a form. The label names the field to assistive technology too, and
 * a field whose rules fail shows the error frame (and reports itself invalid).
 */
export function TextField(props: TextFieldProps) {
  const { field, label, ...rest } = props;
  const bound = {
    label,
    value: field.value,
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    error: field.error,
  };
  if (rest.phone) return <PhoneInput {...bound} />;
  const { phone: _plain, ...input } = rest;
  return <Input {...bound} {...input} />;
}
