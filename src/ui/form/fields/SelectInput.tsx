import { forwardRef, type SelectHTMLAttributes } from 'react';
import styled from 'styled-components';
import { colours } from '../../theme';
import type { SelectOption } from '../types';

export interface SelectInputProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'value'> {
  options?: SelectOption[];
  placeholder?: string;
  value?: unknown;
  /** The placeholder option may be chosen again (an empty value). */
  allowNullValue?: boolean;
}

const Select = styled.select<{ $empty: boolean }>`
  border-radius: 0;
  line-height: 70px;
  /* The empty select shows its label: the placeholder grey fails the text contrast a select needs,
     so it takes the palette's medium grey. */
  ${({ $empty }) => ($empty ? `color: ${colours.mediumGrey};` : '')}

  option {
    color: ${colours.textColor};
  }
`;

const optionOf = (option: SelectOption) => (typeof option === 'string' ? { label: option, value: option } : option);

/** A select whose placeholder is its first, empty option. */
export const SelectInput = forwardRef<HTMLSelectElement, SelectInputProps>(function SelectInput(
  { options = [], placeholder, value, allowNullValue, className, ...rest },
  ref,
) {
  const shown = value === undefined || value === null ? '' : String(value);
  return (
    <Select ref={ref} className={className} value={shown} $empty={shown === ''} {...rest}>
      {placeholder !== undefined ? (
        <option value="" hidden={!allowNullValue} disabled={!allowNullValue}>
          {placeholder}
        </option>
      ) : null}
      {options
        .filter((option) => option !== '' && option !== null && option !== undefined)
        .map(optionOf)
        .filter((option) => option.value !== '' || option.label !== '')
        .map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
    </Select>
  );
});
