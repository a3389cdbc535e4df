import { FieldBase } from './FieldBase';
import { InputBase } from './InputBase';
import type { FieldProps } from './types';

/** The plain text input: the default field of `Form`. */
export function InputField(props: FieldProps) {
  return <FieldBase {...props} renderField={(renderProps) => <InputBase {...renderProps} />} />;
}
