import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { TextField, type BoundField, type TextFieldLook } from './TextField';

/** A text field of a form: the form, the field's name and its rules. */
export interface FieldBinding<T extends FieldValues, N extends FieldPathByValue<T, string>> {
  control: Control<T>;
  name: N;
  rules?: UseControllerProps<T, N>['rules'];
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

export type FormFieldProps<T extends FieldValues, N extends FieldPathByValue<T, string>> = FieldBinding<
  T,
  N
> &
  TextFieldLook;

/** A labelled field of a form with field rules (see TextField). */
export function FormField<T extends FieldValues, N extends FieldPathByValue<T, string>>(
  props: FormFieldProps<T, N>,
) {
  const { control, name, rules, ...rest } = props;
  const field = useFormField({ control, name, rules });
  return <TextField field={field} {...rest} />;
}
