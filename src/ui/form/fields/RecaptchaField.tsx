import { useEffect, useRef, useState } from 'react';
import { ReCAPTCHA } from 'react-google-recaptcha';
import { getRecaptchaScriptUrl, getRecaptchaSiteKey } from '../../../config/recaptcha';
import { FieldBase } from '../FieldBase';
import type { FieldProps, RenderFieldProps } from '../types';
import { loadRecaptcha, type RecaptchaApi } from './recaptchaScript';

function RecaptchaControl({ name, value, setFieldValue, onChange, id, describedBy }: RenderFieldProps) {
  const [api, setApi] = useState<RecaptchaApi>();
  const widget = useRef<ReCAPTCHA>(null);

  useEffect(() => {
    let live = true;
    loadRecaptcha(getRecaptchaScriptUrl()).then(
      (loaded) => live && setApi(loaded),
      () => {
        // Without the widget the form's required rule keeps it from being sent.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The form was reset (after a send): an answer is used once, so the widget asks again.
  useEffect(() => {
    if ((value === '' || value === undefined) && widget.current?.getValue()) widget.current.reset();
  }, [value]);

  const setAnswer = (token: string | null) => {
    const answer = token ?? '';
    if (name && setFieldValue) setFieldValue(name, answer);
    else onChange?.(answer);
  };

  if (!api) return <div id={id} aria-describedby={describedBy} />;
  return (
    <ReCAPTCHA
      ref={widget}
      id={id}
      aria-describedby={describedBy}
      grecaptcha={api}
      sitekey={getRecaptchaSiteKey() ?? ''}
      onChange={setAnswer}
    />
  );
}

/** The reCAPTCHA widget; its value is the answer token, or the empty text once that expires. */
export function RecaptchaField(props: FieldProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // The page server renders nothing here.
  if (!mounted) return null;
  return <FieldBase {...props} renderField={(renderProps) => <RecaptchaControl {...renderProps} />} />;
}
