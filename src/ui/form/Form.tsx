/*
 * Turns a list of field descriptions into a working form on top of react-hook-form, with yup
 * deciding what is valid. Descriptions and initial values merge into the defaults; each named
 * field is then bound through a Controller and receives its own value plus a binding shared by the
 * whole form. Submitting validates first, and only valid values go on to the caller's handler,
 * whose outcome sets either the success flag or the error key. Defaults that change later are
 * merged in by an effect that leaves edited fields alone.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Controller, useForm, type FieldValues, type Resolver } from 'react-hook-form';
import styled from 'styled-components';
import * as yup from 'yup';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { renderURLInText } from '../link/renderURLInText';
import { ErrorMessage } from './ErrorMessage';
import { InputField } from './InputField';
import { CONTACT_PATH, Message } from './Message';
import { Button } from './kit';
import type { FieldBinding, FieldDescription, FormBinding, SetFieldValue } from './types';

type Values = Record<string, unknown>;

export interface FormProps {
  fieldSchema: FieldDescription[];
  /** An object schema of rules from `validationRules`, or the record of those rules by field name. */
  validationSchema?: yup.AnyObjectSchema | Record<string, yup.Schema>;
  /** Each key overrides the description's `initialValue`. */
  initialValues?: Values;
  onSubmit: (values: Values) => Promise<unknown> | unknown;
  /** Translation key of the submit button. */
  buttonLabel?: string;
  /** An error → the translation key to show; "ERROR_GENERIC" without it. */
  parseError?: (error: unknown) => string | undefined;
  noSubmitButton?: boolean;
  /** Shown after a successful submit. */
  successMessage?: string;
  /** After success the fields return to their initial values. */
  resetOnSuccess?: boolean;
  children?: ReactNode;
  className?: string;
}

/** Starting values: each description's `initialValue` (or ""), then `initialValues` key by key. */
export function initialFormValues(fieldSchema: FieldDescription[], initialValues?: Values): Values {
  const values: Values = {};
  for (const description of fieldSchema) {
    // Display-only descriptions have no name and so hold no value.
    if (!description.name) continue;
    const initial = description.initialValue;
    // Only undefined, null and "" become "". Other falsy values survive, so a checkbox starting at
    // false stays false and a 0 stays 0.
    values[description.name] = initial === undefined || initial === null || initial === '' ? '' : initial;
  }
  for (const [key, value] of Object.entries(initialValues ?? {})) values[key] = value;
  return values;
}

/**
 * Defaults are a new object on every render, so changes are detected by content. Keys are sorted
 * and undefined counts as null: { b: 1, a: undefined } gives [["a",null],["b",1]] in whichever
 * order the keys were set.
 */
function contentKey(values: Values): string {
  try {
    return JSON.stringify(
      Object.keys(values)
        .sort()
        .map((key) => [key, values[key] ?? null]),
    );
  } catch {
    // JSON.stringify throws on circular data and on BigInt; the empty key lets the form render
    // anyway.
    return '';
  }
}

function toObjectSchema(schema: FormProps['validationSchema']): yup.AnyObjectSchema | undefined {
  if (!schema) return undefined;
  // A plain record of rules is wrapped in an object schema, since the resolver needs a single
  // schema.
  return yup.isSchema(schema) ? (schema as yup.AnyObjectSchema) : yup.object(schema as Record<string, yup.Schema>);
}

const FormElement = styled.form`
  width: 100%;
`;

const FieldRow = styled.div`
  display: flex;
  flex-wrap: wrap;
  margin: 0 -10px;

  & > * {
    padding: 0 10px 20px;
  }
`;

const SubmitError = styled(ErrorMessage)`
  text-align: center;
  margin-bottom: 20px;
`;

const ButtonBox = styled.div`
  width: 100%;
  max-width: 375px;
  margin: 0 auto;
`;

/**
 * A form drawn from field descriptions. Errors show after the first submit attempt and follow every
 * change from then on; the values reach `onSubmit` as the schema casts them (texts without their
 * surrounding blanks, blank texts absent).
 */
export function Form({
  fieldSchema,
  validationSchema,
  initialValues,
  onSubmit,
  buttonLabel,
  parseError,
  noSubmitButton,
  successMessage,
  resetOnSuccess,
  children,
  className,
}: FormProps) {
  const { translate } = useLocalisation();
  // React's generated ids can contain punctuation such as colons. Removing it leaves a prefix that
  // also works in selectors, and fieldId joins it to the field name, so two forms with an "email"
  // field get different ids.
  const idPrefix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Memoised by identity: a schema written inline by the caller is converted again on each render,
  // one kept outside the component is not.
  const schema = useMemo(() => toObjectSchema(validationSchema), [validationSchema]);
  const resolver = useMemo(() => (schema ? (yupResolver(schema) as unknown as Resolver<FieldValues>) : undefined), [schema]);

  const defaults = initialFormValues(fieldSchema, initialValues);
  const defaultsKey = contentKey(defaults);
  // Holds the newest defaults, so the effect can depend on the content key alone and a reset after
  // sending uses current values.
  const defaultsRef = useRef(defaults);
  defaultsRef.current = defaults;

  const { control, handleSubmit, setValue, reset, formState } = useForm<FieldValues>({
    defaultValues: defaults,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { errors, isSubmitted, isSubmitting } = formState;

  const [success, setSuccess] = useState(false);
  const [submitError, setSubmitError] = useState<string | undefined>();

  // A profile that arrives after the form mounted: the fields nobody has changed take the new values.
  const shownDefaults = useRef(defaultsKey);
  useEffect(() => {
    // On mount the key equals the stored one, so the first run does nothing.
    if (shownDefaults.current === defaultsKey) return;
    shownDefaults.current = defaultsKey;
    // If a visitor has typed an email when a profile arrives, the email stays and an untouched
    // first name takes the profile's value. Keeping the submitted state lets errors go on
    // following changes after a late load.
    reset(defaultsRef.current, { keepDirtyValues: true, keepErrors: true, keepIsSubmitted: true, keepSubmitCount: true });
  }, [defaultsKey, reset]);

  // For controls that set a value directly instead of through onChange. Validation waits for the
  // first submit here too, and marking the field dirty protects the value from late defaults.
  const setFieldValue = useCallback<SetFieldValue>(
    (name, value) => setValue(name, value, { shouldDirty: true, shouldValidate: isSubmitted }),
    [setValue, isSubmitted],
  );

  const names = fieldSchema.map((description) => description.name).filter((name): name is string => Boolean(name));
  // Here "touched" means that a submit was attempted, not that a field lost focus. FieldBase shows
  // an error only for touched names, so errors stay hidden until then. The messages are
  // translation keys.
  const formBinding: FormBinding = {
    errors: Object.fromEntries(names.map((name) => [name, errors[name]?.message as string | undefined])),
    touched: Object.fromEntries(names.map((name) => [name, isSubmitted])),
    setFieldValue,
    idPrefix,
  };

  // The handler's promise is awaited, so isSubmitting stays true and the button keeps its loading
  // state until sending ends.
  const submit = handleSubmit(async (values) => {
    setSubmitError(undefined);
    try {
      await onSubmit(values as Values);
      setSuccess(true);
      // Without keep options this discards edited values as well. The success flag is separate
      // state, so the message outlives the reset.
      if (resetOnSuccess) reset(defaultsRef.current);
    } catch (error) {
      setSuccess(false);
      // A parseError that returns undefined or "" also falls back to the generic key.
      setSubmitError((parseError && parseError(error)) || 'ERROR_GENERIC');
    }
  });

  return (
    <>
      <FormElement className={className} onSubmit={submit} noValidate>
        <FieldRow>
          {fieldSchema.map((description, index) => {
            // The initial value is taken out here because initialFormValues has already used it;
            // left in the rest, it would be passed on to the field component.
            const { name, component, label, helpText, type, autoComplete, initialValue: _initial, ...rest } = description;
            const Field = (component ?? InputField) as ComponentType<Record<string, unknown>>;
            const shared = {
              ...rest,
              name,
              autoComplete: autoComplete ?? 'off',
              type: type ?? 'text',
              label: typeof label === 'string' ? translate(label) : label,
              helpText: helpText ? translate(helpText) : undefined,
            };
            // Without a name there is nothing to register, so the component gets no binding and
            // takes its key from its position.
            if (!name) return <Field key={`display-${index}`} {...shared} />;
            return (
              <Controller
                key={name}
                name={name}
                control={control}
                render={({ field }) => {
                  // The ref lets react-hook-form focus the first invalid field, so a custom
                  // component has to pass it on to a focusable control.
                  const binding: FieldBinding = {
                    name: field.name,
                    value: field.value,
                    onChange: field.onChange,
                    onBlur: field.onBlur,
                    ref: field.ref,
                  };
                  return <Field {...shared} value={field.value} field={binding} form={formBinding} />;
                }}
              />
            );
          })}
        </FieldRow>
        {submitError ? <SubmitError>{renderURLInText({ text: translate(submitError), url: CONTACT_PATH })}</SubmitError> : null}
        {noSubmitButton ? null : (
          <ButtonBox>
            <Button buttonType="primary" type="submit" fullWidth isLoading={isSubmitting}>
              {buttonLabel ? translate(buttonLabel) : null}
            </Button>
          </ButtonBox>
        )}
      </FormElement>
      {success && successMessage ? <Message type="success" text={successMessage} /> : null}
      {children}
    </>
  );
}
