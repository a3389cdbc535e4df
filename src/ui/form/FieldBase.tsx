import type { ReactNode } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { colours } from '../theme';
import { fieldWidthStyle } from './fieldWidth';
import { BigLabel, HiddenText } from './kit';
import type { FieldProps, FieldWidth, RenderFieldProps } from './types';

export interface FieldBaseProps extends FieldProps {
  /** Draws the control from the render props. */
  renderField: (props: RenderFieldProps) => ReactNode;
  /** A visible `BigLabel` (the legend of a date group). */
  showLabel?: boolean;
  leftAlign?: boolean;
  /** The field is a group of controls with a legend. */
  date?: boolean;
  noLabel?: boolean;
  noErrorMessage?: boolean;
}

const Wrapper = styled.div<{ $width?: FieldWidth }>`
  ${({ $width }) => fieldWidthStyle($width)}
  box-sizing: border-box;
  min-width: 0;
  border: 0;
  margin: 0;
`;

const HelpText = styled.p`
  text-align: center;
  margin: 0 0 0.25em;
`;

export const ErrorLine = styled.p`
  margin: 0;
  height: 1.5em;
  line-height: 1.5em;
  font-size: 0.8em;
  text-transform: uppercase;
  text-align: left;
  color: ${({ theme }) => (theme as { errorColor?: string } | undefined)?.errorColor ?? colours.error};
  overflow: hidden;
`;

/** Id of a field's control: the field name, prefixed by its form's id prefix. */
export function fieldId(name: string | undefined, prefix?: string): string | undefined {
  if (!name) return undefined;
  return prefix ? `${prefix}-${name}` : name;
}

/** The shell every field shares: label, help text, the control and the error line. */
export function FieldBase(props: FieldBaseProps) {
  const { field, form, label, renderField, showLabel, leftAlign, width, date, noLabel, noErrorMessage, helpText } = props;
  const { translate } = useLocalisation();
  const name = field?.name ?? props.name;
  const id = fieldId(name, form?.idPrefix);
  const touched = Boolean(name && form?.touched[name]);
  const errorKey = (name && touched && form?.errors[name]) || '';
  const helpId = helpText && id ? `${id}-help` : undefined;
  const errorId = id ? `${id}-error` : undefined;
  const showsError = Boolean(form && !noErrorMessage && errorKey);
  const describedBy = [helpId, showsError ? errorId : undefined].filter(Boolean).join(' ') || undefined;

  const renderProps: RenderFieldProps = {
    value: props.value,
    defaultValue: props.defaultValue,
    onChange: props.onChange,
    options: props.options,
    type: props.type,
    autoComplete: props.autoComplete,
    hidePlaceholder: props.hidePlaceholder,
    component: props.component,
    iconSvg: props.iconSvg,
    name: props.name,
    readOnly: props.readOnly,
    disabled: props.disabled,
    inlineRight: props.inlineRight,
    rows: props.rows,
    allowNullValue: props.allowNullValue,
    autoFocus: props.autoFocus,
    onKeyPress: props.onKeyPress,
    required: props.required,
    onClick: props.onClick,
    placeholder: props.placeholder,
    errorMessage: errorKey,
    label,
    setFieldValue: form?.setFieldValue,
    id,
    describedBy,
    inputRef: field?.ref,
    ...(field ? { name: field.name, value: field.value, onChange: field.onChange } : {}),
  };

  const hasLabel = label !== undefined && label !== null && label !== '';
  const labelText = !hasLabel ? null : showLabel ? (
    <BigLabel leftAlign={leftAlign}>{label}</BigLabel>
  ) : noLabel ? null : (
    <HiddenText>{label}</HiddenText>
  );

  return (
    <Wrapper as={date ? 'fieldset' : 'div'} $width={width} data-field={name}>
      {date ? labelText ? <legend>{labelText}</legend> : null : labelText ? <label htmlFor={id}>{labelText}</label> : null}
      {helpText ? <HelpText id={helpId}>{helpText}</HelpText> : null}
      {renderField(renderProps)}
      {form && !noErrorMessage ? (
        <ErrorLine role="alert" id={errorId}>
          {errorKey ? translate(errorKey) : null}
        </ErrorLine>
      ) : null}
    </Wrapper>
  );
}
