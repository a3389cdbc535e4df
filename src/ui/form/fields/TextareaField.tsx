import { FieldBase } from '../FieldBase';
import { InputBase } from '../InputBase';
import type { FieldProps } from '../types';

/** A multi-line text with the input's look. */
export function TextareaField(props: FieldProps) {
  return <FieldBase {...props} renderField={(renderProps) => <InputBase {...renderProps} component="textarea" />} />;
}
