import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { Input, type InputProps } from './Input';
import { PhoneInput } from './PhoneInput';

/** A text field of a form: the form, the field's name and its rules. */
export interface FieldBinding<T extends FieldValues, N extends FieldPathByValue<T, string>> {
  control: Control<T>;
  name: N;
  rules?: UseControllerProps<T, N>['rules'];
}

/** What a field control gets from its form; `error` is set while the field's rules fail. */
export interface BoundField {
  value: string;
  onChange: (value: string) => void;
  onBlur: () => void;
  error: boolean;
}

/** Binds a text field of a form to a control: its value, setters and error mark. */
export function useFormField<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  control,
  name,
  rules,
}: FieldBinding<T, N>): BoundField {
  const { field, fieldState } = useController({ control, name, rules });
  return {
    value: field.value,
    onChange: field.onChange,
    onBlur: field.onBlur,
    error: !!fieldState.error,
  };
}

type BoundInputProps = 'label' | 'value' | 'onChangeText' | 'onBlur' | 'error';

export type FormFieldProps<T extends FieldValues, N extends FieldPathByValue<T, string>> = FieldBinding<
  T,
  N
> & { label: string } & (
    | { /** A masked phone field in place of the plain one. */ phone: true }
    | ({ phone?: false } & Omit<InputProps, BoundInputProps>)
  );

/**
 * A labelled field of a form. The label names the field to assistive technology too, and a field
 * whose rules fail shows the error frame (and reports itself invalid).
 */
export function FormField<T extends FieldValues, N extends FieldPathByValue<T, string>>(
  props: FormFieldProps<T, N>,
) {
  const { control, name, rules, label, ...rest } = props;
  const { value, onChange, onBlur, error } = useFormField({ control, name, rules });
  const bound = { label, value, onChangeText: onChange, onBlur, error };
  if (rest.phone) return <PhoneInput {...bound} />;
  const { phone: _plain, ...input } = rest;
  return <Input {...bound} {...input} />;
}
