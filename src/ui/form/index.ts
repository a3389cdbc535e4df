export { Form, initialFormValues, type FormProps } from './Form';
export { FieldBase, fieldId, type FieldBaseProps } from './FieldBase';
export { InputBase, type InputBaseProps } from './InputBase';
export { InputField } from './InputField';
export { WHITE_ON_DARK } from './inputThemes';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { Message, type MessageProps } from './Message';
export { getInputAttributes } from './getInputAttributes';
export { validationRules, FORM_MESSAGES, isDateText, type ValidationRule } from './validationRules';
export type {
  FieldBinding,
  FieldDescription,
  FieldProps,
  FieldWidth,
  FormBinding,
  InputTheme,
  RenderFieldProps,
  SelectOption,
  SetFieldValue,
} from './types';
export { CheckboxField, PUSH_PERMISSION_FIELD } from './fields/CheckboxField';
export { DateField, composeDate, readDateParts } from './fields/DateField';
export { FieldsWrapper } from './fields/FieldsWrapper';
export { PasswordField } from './fields/PasswordField';
export { RecaptchaField } from './fields/RecaptchaField';
export { SelectField } from './fields/SelectField';
export { SelectInput, type SelectInputProps } from './fields/SelectInput';
export { Tabs, type MobileSelect, type TabDescription, type TabsProps } from './fields/Tabs';
export { TextareaField } from './fields/TextareaField';
