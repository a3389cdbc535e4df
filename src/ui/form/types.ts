import type { ChangeEvent, ElementType, KeyboardEventHandler, ReactElement, ReactNode, Ref } from 'react';
import type { Responsive } from '../theme';
import type { IconDrawing } from './kit';

/** A choice of a select: a text (label and value alike) or a label with its value. */
export type SelectOption = string | { label: string; value: string };

/** A field's share of its row: a fraction (1 is the whole row) or one per breakpoint. */
export type FieldWidth = number | Responsive<number>;

/** Change handler of a field: an input's change event, or the new value itself. */
export type FieldChangeHandler = (eventOrValue: ChangeEvent<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement> | unknown) => void;

/** Sets one value from code (date selects, the reCAPTCHA answer); validated like typed input. */
export type SetFieldValue = (name: string, value: unknown) => void;

/** The form library's binding of one field. */
export interface FieldBinding {
  name: string;
  value: unknown;
  onChange: FieldChangeHandler;
  onBlur?: () => void;
  ref?: Ref<HTMLElement>;
}

/** What a field reads of its form. */
export interface FormBinding {
  /** Error key by field name. */
  errors: Record<string, string | undefined>;
  /** True for every field once the form has been submitted. */
  touched: Record<string, boolean | undefined>;
  setFieldValue: SetFieldValue;
  /** Prefix of the element ids of this form's fields, so two forms on a page never share one. */
  idPrefix?: string;
}

export interface InlineRight {
  component: ElementType;
  props?: Record<string, unknown>;
}

/** The settings a field description hands on to its field component as they are. */
export interface FieldSettings {
  iconSvg?: IconDrawing;
  inlineRight?: InlineRight;
  options?: SelectOption[];
  width?: FieldWidth;
  rows?: number;
  readOnly?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  hidePlaceholder?: boolean;
  required?: boolean;
  allowNullValue?: boolean;
}

/** Props a field component takes: the description's, the binding and the form. */
export interface FieldProps extends FieldSettings {
  field?: FieldBinding;
  form?: FormBinding;
  name?: string;
  label?: ReactNode;
  helpText?: ReactNode;
  type?: string;
  autoComplete?: string;
  value?: unknown;
  /**
   * The starting text of an input whose text the browser keeps (no `value` is given then): typing
   * draws nothing again; `onChange` still tells each change.
   */
  defaultValue?: string;
  onChange?: FieldChangeHandler;
  onKeyPress?: KeyboardEventHandler;
  onClick?: (value: unknown) => void;
  component?: ElementType;
  /** A placeholder other than the label. */
  placeholder?: string;
  /** The label shows above the control (otherwise screen readers alone read it). */
  showLabel?: boolean;
  leftAlign?: boolean;
}

/** One entry of a form's `fieldSchema`. */
export interface FieldDescription extends FieldSettings {
  /** The value's key; an entry without one is shown only (a heading, the terms). */
  name?: string;
  initialValue?: unknown;
  /** The field component; `InputField` when absent. */
  component?: ElementType;
  /** A translation key, or a ready element used as it is. */
  label?: string | ReactElement;
  type?: string;
  autoComplete?: string;
  /** A translation key shown under the label. */
  helpText?: string;
  onClick?: (value: unknown) => void;
  [prop: string]: unknown;
}

/** Props handed to a field's `renderField`. */
export interface RenderFieldProps {
  value?: unknown;
  /** See `FieldProps.defaultValue`. */
  defaultValue?: string;
  onChange?: FieldChangeHandler;
  options?: SelectOption[];
  type?: string;
  autoComplete?: string;
  hidePlaceholder?: boolean;
  component?: ElementType;
  iconSvg?: IconDrawing;
  name?: string;
  readOnly?: boolean;
  disabled?: boolean;
  inlineRight?: InlineRight;
  rows?: number;
  allowNullValue?: boolean;
  autoFocus?: boolean;
  onKeyPress?: KeyboardEventHandler;
  required?: boolean;
  onClick?: (value: unknown) => void;
  /** The field's error key while it shows one, else empty. */
  errorMessage: string;
  label?: ReactNode;
  setFieldValue?: SetFieldValue;
  /** Id of the control, tied to the field's label. */
  id?: string;
  /** Ids of the help text and error line, for aria-describedby. */
  describedBy?: string;
  /** For a date part: no placeholder unless one is given. */
  datePart?: boolean;
  /** A placeholder other than the label. */
  placeholder?: string;
  inputRef?: Ref<HTMLElement>;
}

/** The look a form's owner sets around its fields, through styled-components' `ThemeProvider`; every key is optional. */
export interface InputTheme {
  color?: string;
  pushLeft?: number;
  borderColor?: string;
  errorColor?: string;
  error?: string;
  backgroundColor?: string;
  caretColor?: string;
  focusColor?: string;
  /** The placeholder's colour; the light surfaces' grey when absent. */
  placeholderColor?: string;
}
