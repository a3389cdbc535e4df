import { FieldBase } from '../FieldBase';
import { InputBase } from '../InputBase';
import { ChevronIcon } from '../kit';
import type { FieldProps } from '../types';
import { SelectInput } from './SelectInput';

/** A select drawn like the text input, its label as the placeholder. */
export function SelectField(props: FieldProps) {
  return (
    <FieldBase {...props} renderField={(renderProps) => <InputBase {...renderProps} component={SelectInput} iconSvg={ChevronIcon} />} />
  );
}
