import type { RenderFieldProps } from './types';

/** The attributes of a field's input element. The blur handler is not among them: leaving a field marks nothing. */
export function getInputAttributes(props: RenderFieldProps) {
  const { value, onChange, options, type, autoComplete, readOnly, disabled, rows, allowNullValue, autoFocus, onKeyPress } = props;
  const label = typeof props.label === 'string' ? props.label : undefined;
  return {
    value,
    onChange,
    options,
    type,
    autoComplete,
    readOnly,
    disabled,
    rows,
    allowNullValue,
    autoFocus,
    onKeyPress,
    'data-has-icon': Boolean(props.iconSvg),
    'aria-invalid': Boolean(props.errorMessage),
    'aria-label': label,
    'aria-required': Boolean(props.required),
    'aria-describedby': props.describedBy || undefined,
    placeholder: props.hidePlaceholder ? '' : (props.placeholder ?? (props.datePart ? undefined : label)),
    name: props.name,
  };
}

export type InputAttributes = ReturnType<typeof getInputAttributes>;
